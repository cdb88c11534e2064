import { argb } from '@/styles/argb';
import './common.css';

export interface GradientButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  startColor: number;
  endColor: number;
  textColor: number;
  fontSize: number;
}

/** A full-width button on a top-to-bottom gradient; inert without `onPressed`. */
export function GradientButton({
  text,
  onPressed,
  startColor,
  endColor,
  textColor,
  fontSize,
}: GradientButtonProps) {
  return (
    <button type="button" className="kt-gradient-button" disabled={!onPressed} onClick={() => onPressed?.()}>
      <span
        style={{
          background: `linear-gradient(to bottom, ${argb(startColor)}, ${argb(endColor)})`,
          color: argb(textColor),
          fontSize,
        }}
      >
        {text}
      </span>
    </button>
  );
}
