import { useRef } from 'react';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import './common.css';

export interface RedCircleCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  size?: number | null;
  padding?: number | null;
}

/** The red round check box of the shop and the payment rows; same tap rule as `RoundCheckBox`. */
export function RedCircleCheckBox({ value, onChanged, size, padding }: RedCircleCheckBoxProps) {
  const own = useRef(value);
  own.current = value;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className="kt-check-box"
      style={{ padding: padding ?? 10 }}
      onClick={() => {
        own.current = !own.current;
        onChanged(own.current);
      }}
    >
      <IconMulti name={value ? IconNames.shangpinxuanzhong : IconNames.weixuanzhong_1} size={size ?? 25} />
    </button>
  );
}
