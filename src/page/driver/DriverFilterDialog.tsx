/*
 * Lets the user narrow the recruitment board by a date range or by a position. `showDriverFilter`
 * opens the sheet and resolves when it closes; `type` decides which of the two maps is shown,
 * edited and returned. Edits are written straight into the maps that were passed in, so a state
 * counter is bumped after each one to redraw. Leaving by the area above the panel returns null,
 * even though the maps may already have changed.
 */
import { useState } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { pickDate } from '@/components/date/DateSheet';
import { dayOf, dayText, POSITIONS } from './recruitQuery';

export type DateFilter = { startDate: string; endDate: string };
export type TagFilter = { tag: string };

export interface DriverFilterArgs {
  /** 1: the date range; anything else: the position. */
  type: number;
  /**
   * Both maps are required whatever the type, but only the one of the shown kind is read or
   * written.
   */
  tData: DateFilter;
  lData: TagFilter;
}

/** Nothing (dismissed), "重置", or the edited map of the sheet's kind. */
export type DriverFilterResult = null | '重置' | DateFilter | TagFilter;

export const RESET = '重置';

/** The date-range or position sheet of the recruitment board; it edits the maps it is handed. */
export function DriverFilterDialog({ type, tData, lData }: DriverFilterArgs) {
  const route = useRoute();
  const navigator = useAppNavigator();
  // The maps are mutated in place, which React cannot notice; raising this counter forces the
  // redraw.
  const [, redraw] = useState(0);
  const close = (result?: DriverFilterResult) => {
    // A call without a result passes undefined on, which `showDriverFilter` turns into null.
    if (route && navigator) navigator.popRoute(route, result ?? undefined);
  };

  const pick = async (key: keyof DateFilter) => {
    // The wheel starts on the box's own date, or on today when the box is empty.
    const picked = await pickDate(navigator, dayOf(tData[key], new Date()));
    // Cancelling is how a single date is removed: '2023-6-1' becomes '' and the box shows its hint
    // again. The write must come before the redraw, which reads the map.
    tData[key] = picked ? dayText(picked) : '';
    redraw((n) => n + 1);
  };

  const dateBox = (key: keyof DateFilter, hint: string) => (
    <button
      type="button"
      className="kt-filter-date"
      data-testid={`filter-${key}`}
      onClick={() => void pick(key)}
    >
      {tData[key] === '' ? <span style={{ color: 'var(--kt-text-hint)' }}>{hint}</span> : tData[key]}
    </button>
  );

  return (
    <div className="kt-filter-sheet" data-testid="driver-filter">
      <div className="kt-filter-above" data-testid="filter-above" onClick={() => close()} />
      <div className="kt-filter-panel">
        <div style={{ height: 16 }} />
        {type === 1 ? (
          <div className="kt-filter-row">
            {dateBox('startDate', '开始日期')}
            <span className="kt-filter-join" />
            {dateBox('endDate', '截止日期')}
          </div>
        ) : (
          <div className="kt-filter-row" style={{ justifyContent: 'space-around' }}>
            {POSITIONS.map((p) => (
              <button
                key={p}
                type="button"
                aria-pressed={lData.tag === p}
                className={`kt-filter-tag${lData.tag === p ? ' kt-filter-tag-on' : ''}`}
                onClick={() => {
                  // One position stays chosen once picked; only "重置" tells the caller to drop it.
                  if (lData.tag === p) return;
                  lData.tag = p;
                  redraw((n) => n + 1);
                }}
              >
                {p}
              </button>
            ))}
          </div>
        )}
        <div className="kt-filter-buttons">
          <button type="button" className="kt-filter-reset" onClick={() => close(RESET)}>
            重置
          </button>
          <button type="button" className="kt-filter-ok" onClick={() => close(type === 1 ? tData : lData)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the sheet over a transparent mask, taking the whole height; the maps are the caller's fresh copies. */
export function showDriverFilter(
  navigator: NavigatorState,
  args: DriverFilterArgs,
): Promise<DriverFilterResult> {
  // Spreading `args` keeps the references to the two maps, so the dialog edits the caller's
  // objects and "确定" returns one of those same objects.
  return navigator
    .showModalBottomSheet<DriverFilterResult>(() => <DriverFilterDialog {...args} />, {
      barrierColor: 'transparent',
    })
    .then((r) => r ?? null);
}
