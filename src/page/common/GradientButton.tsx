import './common.css';

export interface GradientButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  /** CSS colours, as a rule the tokens of `src/styles/colors.css`. */
  startColor: string;
  endColor: string;
  textColor?: string;
  fontSize: number;
}

/** A full-width button on a top-to-bottom gradient; inert without `onPressed`. */
export function GradientButton({
  text,
  onPressed,
  startColor,
  endColor,
  textColor = 'var(--kt-text-inverse)',
  fontSize,
}: GradientButtonProps) {
  return (
    <button type="button" className="kt-gradient-button" disabled={!onPressed} onClick={() => onPressed?.()}>
      <span
        style={{
          background: `linear-gradient(to bottom, ${startColor}, ${endColor})`,
          color: textColor,
          fontSize,
        }}
      >
        {text}
      </span>
    </button>
  );
}
