import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { WheelSheet } from '../WheelSheet';

/** The years the wheel offers: from 2000 to ten years ahead. */
export function dateRange(today: Date = new Date()): { min: Date; max: Date } {
  return { min: new Date(2000, 0, 1), max: new Date(today.getFullYear() + 10, 11, 31) };
}

function DateSheet({ initial }: { initial: Date }) {
  const [value, setValue] = useState(initial);
  const [{ min, max }] = useState(() => dateRange());
  return (
    <WheelSheet testId="date-sheet" confirmed={() => value}>
      <DatePickerView precision="day" min={min} max={max} value={value} onChange={setValue} />
    </WheelSheet>
  );
}

/** The year-month-day wheel sheet: the confirmed day, or null for any other way of closing it. */
export async function pickDate(navigator: NavigatorState | null, initial: Date): Promise<Date | null> {
  if (!navigator) return null;
  const picked = await navigator.showModalBottomSheet<Date>(() => <DateSheet initial={initial} />);
  return picked instanceof Date ? picked : null;
}
