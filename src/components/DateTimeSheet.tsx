import { DatePickerView } from 'antd-mobile';
import { useRef } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { SheetButtons } from './SheetButtons';

/** A confirmed time: year, month (1-12), day, hour, minute. */
export type PickedTime = [number, number, number, number, number];

const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

function parts(d: Date): PickedTime {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
}

/** The year-to-minute wheel sheet: "确定" closes it with the wheels' time, anything else with none. */
function DateTimeSheet({ start }: { start: Date }) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const value = useRef(start);
  const close = (result?: PickedTime) => {
    if (route && navigator) navigator.popRoute(route, result);
  };
  const year = start.getFullYear();
  return (
    <div data-testid="date-time-sheet" style={{ background: '#fff', paddingTop: 10 }}>
      <SheetButtons onCancel={() => close()} onConfirm={() => close(parts(value.current))} />
      <DatePickerView
        precision="minute"
        defaultValue={start}
        // Last year stays on the wheels: a past time is refused by the form, not hidden.
        min={new Date(year - 1, 0, 1)}
        max={new Date(year + 5, 11, 31, 23, 59)}
        renderLabel={(type, data) =>
          `${type === 'hour' || type === 'minute' ? String(data).padStart(2, '0') : data}${SUFFIX[type] ?? ''}`
        }
        onChange={(d) => {
          value.current = d;
        }}
      />
    </div>
  );
}

/** Asks for a time, the wheels starting at the present minute; null when the sheet closed without a confirm. */
export async function pickDateTime(navigator: NavigatorState | null): Promise<PickedTime | null> {
  if (!navigator) return null;
  const start = new Date();
  const picked = await navigator.showModalBottomSheet<PickedTime>(() => <DateTimeSheet start={start} />);
  return Array.isArray(picked) ? picked : null;
}
