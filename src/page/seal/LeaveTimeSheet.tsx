/*
 * Lets the user pick a leave day and a time slot on a two-column wheel in a bottom sheet.
 * `pickLeaveTime` opens the sheet and waits; the sheet pops its own route with the two indices, or
 * with no result on "取消", and that result ends the wait.
 */
import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { LEAVE_SLOTS, type LeaveDay } from './sealOrder';

type PickerValue = string | number | null;

/** The chosen day and slot, by index. */
export interface LeavePick {
  /**
   * Index into the `days` given to `pickLeaveTime`; `slot` is one into `LEAVE_SLOTS`.
   */
  day: number;
  slot: number;
}

function LeaveTimeSheet({ days }: { days: LeaveDay[] }) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const columns = useMemo(
    () => [
      days.map((d, i) => ({ label: d.label, value: String(i) })),
      LEAVE_SLOTS.map((s, i) => ({ label: s, value: String(i) })),
    ],
    [days],
  );
  // Both columns start on their first entry, so "确定" without scrolling gives `{ day: 0, slot: 0
  // }`.
  const [value, setValue] = useState<PickerValue[]>(['0', '0']);
  const close = (result?: LeavePick) => {
    if (route && navigator) navigator.popRoute(route, result);
  };
  // Picker values hold one entry per column; the indices are read back from them.
  const index = (v: PickerValue) => Number.parseInt(String(v ?? '0'), 10);
  return (
    <div className="kt-seal-sheet" data-testid="leave-time-sheet">
      <div className="kt-seal-sheet-head">
        <button type="button" className="kt-seal-sheet-cancel" onClick={() => close()}>
          取消
        </button>
        <span className="kt-seal-sheet-title">选择预计出厂时间</span>
        <button
          type="button"
          className="kt-seal-sheet-confirm"
          onClick={() => close({ day: index(value[0]), slot: index(value[1]) })}
        >
          确定
        </button>
      </div>
      <PickerView columns={columns} value={value} onChange={setValue} />
    </div>
  );
}

/** Asks for a leave day and slot; null when the sheet closed without "确定". */
export async function pickLeaveTime(
  navigator: NavigatorState | null,
  days: LeaveDay[],
): Promise<LeavePick | null> {
  // Without a navigator nothing can be shown, and the caller gets the same null as for a cancel.
  if (!navigator) return null;
  const picked = await navigator.showModalBottomSheet<LeavePick>(() => <LeaveTimeSheet days={days} />);
  return picked && typeof picked === 'object' ? picked : null;
}
