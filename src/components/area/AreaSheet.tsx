import { type CascadePickerOption, CascadePickerView } from 'antd-mobile';
import { useState } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { LogUtils } from '@/http/LogUtils';
import { WheelSheet } from '../WheelSheet';
import { knownPath, loadAreaOptions } from './areaOptions';

type PickerValue = string | number | null;

interface AreaSheetProps {
  options: CascadePickerOption[];
  initial: string[];
}

/** The province-city(-district) wheel sheet: "确定" closes it with the chosen names, anything else with none. */
function AreaSheet({ options, initial }: AreaSheetProps) {
  const [value, setValue] = useState<PickerValue[]>(initial);
  return (
    <WheelSheet testId="area-sheet" confirmed={() => value.filter((v): v is string => typeof v === 'string')}>
      <CascadePickerView options={options} value={value} onChange={setValue} />
    </WheelSheet>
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
