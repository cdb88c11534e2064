import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';

/** The years the wheel offers: from 2000 to ten years ahead. */
export function dateRange(today: Date = new Date()): { min: Date; max: Date } {
  return { min: new Date(2000, 0, 1), max: new Date(today.getFullYear() + 10, 11, 31) };
}

function DateSheet({ initial }: { initial: Date }) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const [value, setValue] = useState(initial);
  const [{ min, max }] = useState(() => dateRange());
  const close = (result?: Date) => {
    if (route && navigator) navigator.popRoute(route, result);
  };
  const buttonStyle = { border: 0, background: 'transparent', fontSize: 14, padding: '8px 16px' };
  return (
    <div data-testid="date-sheet" style={{ background: '#fff', paddingTop: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" style={{ ...buttonStyle, color: '#999' }} onClick={() => close()}>
          取消
        </button>
        <button type="button" style={{ ...buttonStyle, color: '#2f80ed' }} onClick={() => close(value)}>
          确定
        </button>
      </div>
      <DatePickerView precision="day" min={min} max={max} value={value} onChange={setValue} />
    </div>
  );
}

/** The year-month-day wheel sheet: the confirmed day, or null for any other way of closing it. */
export async function pickDate(navigator: NavigatorState | null, initial: Date): Promise<Date | null> {
  if (!navigator) return null;
  const picked = await navigator.showModalBottomSheet<Date>(() => <DateSheet initial={initial} />);
  return picked instanceof Date ? picked : null;
}
