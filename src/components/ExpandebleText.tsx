import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import './components.css';

export interface ExpandableTextProps {
  text?: string | null;
  style?: CSSProperties;
  maxLines?: number;
  expanded?: boolean;
}

const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

/** A text cut to its first line(s) with "展开全部" / "收起全部" when it needs more at the current width. */
export function ExpandableText({
  text,
  style,
  maxLines = 1,
  expanded: initiallyExpanded = false,
}: ExpandableTextProps) {
  const value = text ?? '';
  // A new text (by value) takes the new style and starts collapsed; an equal one keeps both.
  const [state, setState] = useState({ text: value, style, expanded: initiallyExpanded });
  if (state.text !== value) setState({ text: value, style, expanded: false });
  const [overflows, setOverflows] = useState(false);
  const probe = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or style changes the probe's content, not always its box
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 0.5);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [state.text, state.style, maxLines]);

  const toggle = () => setState((s) => ({ ...s, expanded: !s.expanded }));
  const fontSize = state.style?.fontSize ?? 14;
  return (
    <div data-testid="expandable-text" className="kt-expandable">
      {/* Off-screen copy at the same width: tells whether the text needs more than its lines. */}
      <div
        ref={probe}
        aria-hidden="true"
        className="kt-expandable-probe"
        style={{ ...state.style, ...clamp(maxLines) }}
      >
        {state.text}
      </div>
      {overflows ? (
        <div className="kt-expandable-column">
          <div
            onClick={toggle}
            style={{ ...state.style, ...(state.expanded ? { overflowWrap: 'anywhere' } : clamp(maxLines)) }}
          >
            {state.text}
          </div>
          <div
            role="button"
            data-testid="expandable-toggle"
            onClick={toggle}
            className="kt-expandable-toggle"
          >
            <span className="kt-expandable-label" style={{ fontSize }}>
              {state.expanded ? '收起全部' : '展开全部'}
            </span>
            <span className="kt-expandable-gap" />
            <IconMulti name={state.expanded ? IconNames.shouqiquanbu : IconNames.zhankaiquanbu} size={6} />
          </div>
        </div>
      ) : (
        <div style={{ ...state.style, overflowWrap: 'anywhere' }}>{state.text}</div>
      )}
    </div>
  );
}
