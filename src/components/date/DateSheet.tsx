import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { WheelSheet } from '../WheelSheet';

/** The years the wheel offers: from 2000 to ten years ahead. */
export function dateRange(today: Date = new Date()): { min: Date; max: Date } {
  return { min: new Date(2000, 0, 1), max: new Date(today.getFullYear() + 10, 11, 31, 23, 59) };
}

type Precision = 'day' | 'minute';

function DateSheet({ initial, precision }: { initial: Date; precision: Precision }) {
  const [value, setValue] = useState(initial);
  const [{ min, max }] = useState(() => dateRange());
  return (
    <WheelSheet testId="date-sheet" confirmed={() => value}>
      <DatePickerView precision={precision} min={min} max={max} value={value} onChange={setValue} />
    </WheelSheet>
  );
}

/** The year-month-day wheel sheet: the confirmed day, or null for any other way of closing it. */
export async function pickDate(
  navigator: NavigatorState | null,
  initial: Date,
  precision: Precision = 'day',
): Promise<Date | null> {
  if (!navigator) return null;
  const picked = await navigator.showModalBottomSheet<Date>(() => (
    <DateSheet initial={initial} precision={precision} />
  ));
  return picked instanceof Date ? picked : null;
}

/** A confirmed time: year, month (1-12), day, hour, minute. */
export type PickedTime = [number, number, number, number, number];

/**
 * The year-to-minute wheel sheet, starting at the present minute (past times stay on the wheels for
 * the caller to refuse): the confirmed time, or null.
 */
export async function pickDateTime(navigator: NavigatorState | null): Promise<PickedTime | null> {
  const d = await pickDate(navigator, new Date(), 'minute');
  return d ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()] : null;
}
