import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';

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
          <span
            style={
              i === highlighted ? { fontSize: 15, color: '#323232' } : { fontSize: 14, color: '#A3A0A0' }
            }
          >
            {text}
          </span>
        ),
      })),
    ],
    [data, highlighted],
  );
  const [initial] = useState(() => [String(selectedIndex)]);
  return (
    // The bottom picker panel: a tap on it does nothing.
    <div
      data-testid="bottom-picker"
      onClick={(e) => e.stopPropagation()}
      style={{
        height: 200,
        padding: '10px 0',
        boxSizing: 'content-box',
        paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        background: '#FFFFFF',
        color: '#000000',
        fontSize: 22,
      }}
    >
      <PickerView
        columns={columns}
        defaultValue={initial}
        onChange={(value) => {
          // Picker values are one entry per column; ours has one column of indices.
          const index = Number.parseInt(String(value[0] ?? ''), 10);
          if (Number.isInteger(index)) onChanged(index);
        }}
        style={
          { '--height': '200px', '--item-height': '50px', '--item-font-size': '14px' } as React.CSSProperties
        }
      />
    </div>
  );
}
