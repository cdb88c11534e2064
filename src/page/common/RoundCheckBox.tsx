import { type ReactNode, useRef } from 'react';
import './common.css';

/**
 * The tap rule of the app's check boxes: a tap flips the box's own value and reports it; the owner
 * redraws it by passing the value it keeps, so an owner that does not rebuild sees the old look.
 */
export function CheckBoxButton({
  value,
  onChanged,
  padding,
  children,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  padding: number;
  children: ReactNode;
}) {
  const own = useRef(value);
  own.current = value;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className="kt-check-box"
      style={{ padding }}
      onClick={() => {
        own.current = !own.current;
        onChanged(own.current);
      }}
    >
      {children}
    </button>
  );
}

export interface RoundCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A round check box: grey ring, blue dot while checked. */
export function RoundCheckBox({ value, onChanged }: RoundCheckBoxProps) {
  return (
    <CheckBoxButton value={value} onChanged={onChanged} padding={10}>
      <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" strokeWidth="2" style={{ stroke: 'var(--kt-check-off)' }} />
        {/* A 16 dot in the 25 ring, with a gap between: it reads as checked, not as a blue disc. */}
        {value ? <circle cx="12" cy="12" r="6.4" style={{ fill: 'var(--kt-check-on)' }} /> : null}
      </svg>
    </CheckBoxButton>
  );
}
