import { Input } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';

/** A masked input with an eye that shows the text in clear (dark while shown, grey while masked). */
export function PasswordInput({
  value,
  onChange,
  placeholder,
  shown,
  onToggle,
}: {
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
  shown: boolean;
  onToggle: () => void;
}) {
  return (
    <div className="kt-account-row">
      <Input
        className="kt-account-input"
        type={shown ? 'text' : 'password'}
        placeholder={placeholder}
        value={value}
        onChange={onChange}
        autoComplete="off"
      />
      <button
        type="button"
        className="kt-account-eye"
        aria-label={shown ? '隐藏密码' : '显示密码'}
        onClick={onToggle}
      >
        {shown ? (
          <EyeOutline style={{ color: 'var(--kt-text-body)' }} />
        ) : (
          <EyeInvisibleOutline style={{ color: 'var(--kt-text-disabled)' }} />
        )}
      </button>
    </div>
  );
}

/** Keeps only digits, up to `max` of them (phone fields). */
export function digitsOnly(text: string, max?: number): string {
  const d = text.replace(/\D/g, '');
  return max === undefined ? d : d.slice(0, max);
}

/** A phone field: digits only, at most 11. */
export function PhoneInput({
  value,
  onChange,
  placeholder,
}: {
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
}) {
  return (
    <div className="kt-account-row">
      <Input
        className="kt-account-input"
        type="tel"
        placeholder={placeholder}
        value={value}
        onChange={(v) => onChange(digitsOnly(v, 11))}
      />
    </div>
  );
}
