import { type CascadePickerOption, CascadePickerView } from 'antd-mobile';
import { useState } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { LogUtils } from '@/http/LogUtils';
import { knownPath, loadAreaOptions } from './areaOptions';
import '@/components/dialog/dialog.css';

type PickerValue = string | number | null;

interface AreaSheetProps {
  options: CascadePickerOption[];
  initial: string[];
}

/** The province-city(-district) wheel sheet: "确定" closes it with the chosen names, anything else with none. */
function AreaSheet({ options, initial }: AreaSheetProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const [value, setValue] = useState<PickerValue[]>(initial);
  const close = (result?: string[]) => {
    if (route && navigator) navigator.popRoute(route, result);
  };
  return (
    <div data-testid="area-sheet" className="kt-sheet">
      <div className="kt-sheet-bar">
        <button type="button" className="kt-sheet-button kt-sheet-cancel" onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className="kt-sheet-button kt-sheet-confirm"
          onClick={() => close(value.filter((v): v is string => typeof v === 'string'))}
        >
          确定
        </button>
      </div>
      <CascadePickerView options={options} value={value} onChange={setValue} />
    </div>
  );
}

/**
 * Asks for a province and city (2) or province, city and district (3), starting at `initial`.
 * Null when the sheet closed without a confirm or the data could not be loaded.
 */
export async function pickArea(
  navigator: NavigatorState | null,
  levels: 2 | 3,
  initial: readonly string[],
): Promise<string[] | null> {
  if (!navigator) return null;
  let options: CascadePickerOption[];
  try {
    options = await loadAreaOptions(levels);
  } catch (e) {
    LogUtils.d(`area data failed: ${String(e)}`);
    return null;
  }
  const start = knownPath(options, initial);
  const picked = await navigator.showModalBottomSheet<string[]>(() => (
    <AreaSheet options={options} initial={start} />
  ));
  return Array.isArray(picked) ? picked : null;
}
