import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import '@/components/dialog/dialog.css';

export interface DataPickerProps {
  data: readonly string[];
  selectedIndex: number;
  onChanged: (index: number) => void;
}

/** A one-column wheel of texts; reports the centred row's index whenever it changes. */
export function DataPicker({ data, selectedIndex, onChanged }: DataPickerProps) {
  // Row styles are fixed when the wheel is built; the highlight does not follow the turning wheel.
  const [highlighted] = useState(selectedIndex);
  const columns = useMemo(
    () => [
      data.map((text, i) => ({
        value: String(i),
        label: (
          <span className={i === highlighted ? 'kt-wheel-row kt-wheel-row-on' : 'kt-wheel-row'}>{text}</span>
        ),
      })),
    ],
    [data, highlighted],
  );
  const [initial] = useState(() => [String(selectedIndex)]);
  return (
    // The bottom picker panel: a tap on it does nothing.
    <div data-testid="bottom-picker" onClick={(e) => e.stopPropagation()} className="kt-wheel">
      <PickerView
        columns={columns}
        defaultValue={initial}
        onChange={(value) => {
          // Picker values are one entry per column; ours has one column of indices.
          const index = Number.parseInt(String(value[0] ?? ''), 10);
          if (Number.isInteger(index)) onChanged(index);
        }}
        className="kt-wheel-view"
      />
    </div>
  );
}
