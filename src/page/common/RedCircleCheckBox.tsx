import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { CheckBoxButton } from './RoundCheckBox';

export interface RedCircleCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  size?: number | null;
  padding?: number | null;
}

/** The red round check box of the shop and the payment rows; same tap rule as `RoundCheckBox`. */
export function RedCircleCheckBox({ value, onChanged, size, padding }: RedCircleCheckBoxProps) {
  return (
    <CheckBoxButton value={value} onChanged={onChanged} padding={padding ?? 10}>
      <IconMulti name={value ? IconNames.shangpinxuanzhong : IconNames.weixuanzhong_1} size={size ?? 25} />
    </CheckBoxButton>
  );
}
