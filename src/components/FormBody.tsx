import { type CSSProperties, type ReactNode, useRef } from 'react';

export interface FormBodyProps {
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

const FIELDS = new Set(['INPUT', 'TEXTAREA']);

/** The scrolling body of a form: a tap outside its fields takes the focus, which hides the keyboard. */
export function FormBody({ className, style, testId, children }: FormBodyProps) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      className={className}
      style={style}
      data-testid={testId}
      onClick={(e) => {
        if (!FIELDS.has((e.target as HTMLElement).tagName)) ref.current?.focus();
      }}
    >
      {children}
    </div>
  );
}

/** Takes the focus away from whatever field has it (before a dialog, for example). */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && FIELDS.has(active.tagName)) active.blur();
}
