import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';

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
    <div data-testid="expandable-text" style={{ position: 'relative', width: '100%' }}>
      {/* Off-screen copy at the same width: tells whether the text needs more than its lines. */}
      <div
        ref={probe}
        aria-hidden="true"
        style={{
          ...state.style,
          ...clamp(maxLines),
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          visibility: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {state.text}
      </div>
      {overflows ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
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
            style={{
              marginTop: 2,
              alignSelf: 'stretch',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              background: 'transparent',
            }}
          >
            <span style={{ color: '#1884EC', fontSize }}>{state.expanded ? '收起全部' : '展开全部'}</span>
            <span style={{ width: 10 }} />
            <IconMulti name={state.expanded ? IconNames.shouqiquanbu : IconNames.zhankaiquanbu} size={6} />
          </div>
        </div>
      ) : (
        <div style={{ ...state.style, overflowWrap: 'anywhere' }}>{state.text}</div>
      )}
    </div>
  );
}
