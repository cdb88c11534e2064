import { Input, type InputProps } from 'antd-mobile';
import { useRef } from 'react';
import { limitChars } from '@/utils/textLimit';

export interface CharLimitedInputProps extends Omit<InputProps, 'maxLength' | 'onChange'> {
  /** At most this many characters as users count them (an emoji is one). */
  maxChars: number;
  onChange: (value: string) => void;
}

/**
 * A text field that keeps at most `maxChars` characters, typed or pasted. The browser's own limit counts
 * halves of an emoji, so the text is cut here; while an input method composes, the cut waits for its end.
 */
export function CharLimitedInput({ maxChars, onChange, ...rest }: CharLimitedInputProps) {
  const composing = useRef(false);
  return (
    <Input
      {...rest}
      onChange={(v) => onChange(composing.current ? v : limitChars(v, maxChars))}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        onChange(limitChars(e.currentTarget.value, maxChars));
      }}
    />
  );
}
