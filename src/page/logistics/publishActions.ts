import type { NavigatorState } from '@/app/navigator/NavigatorState';
import type { BasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { pickArea } from '@/components/area/AreaSheet';
import { pickDateTime } from '@/components/date/DateSheet';
import { hideKeyboard } from '@/components/FormBody';
import { type Reply, toastFailure } from '@/http/reply';
import { ToastUtils } from '@/utils/ToastUtils';
import { isPast, type Region, timeText } from './publishForm';

// What both publishing forms do alike: the shared current offer, the pickers and the save's end.

/**
 * The form's offer in the view model: emptied when the form opens (a new offer starts from
 * nothing), loaded in edit mode, emptied again when an edit closes. Only a record of this id is
 * returned, never one another screen loaded meanwhile.
 */
export function useOwnOffer<T extends { id?: string }>(
  id: string,
  held: T,
  empty: T,
  offer: { clear: () => void; load: (id: string) => Promise<void> },
): T {
  const isEdit = id !== '';
  useSetUp(() => {
    offer.clear();
    if (isEdit) void offer.load(id);
    return () => (isEdit ? offer.clear() : undefined);
  });
  return isEdit && (held.id === undefined || held.id === id) ? held : empty;
}

/** A region for one end of the route; null when the sheet closed without a pick. */
export async function pickRegion(navigator: NavigatorState | null, current: Region): Promise<Region | null> {
  hideKeyboard();
  const picked = await pickArea(navigator, 3, current);
  return picked ? [picked[0] ?? '', picked[1] ?? '', picked[2] ?? ''] : null;
}

/** A time text from the wheel; a past time is refused with `refusal` and gives null, as a cancel does. */
export async function pickFutureTime(
  navigator: NavigatorState | null,
  page: BasePageState,
  refusal: string,
): Promise<string | null> {
  hideKeyboard();
  const time = await pickDateTime(navigator);
  if (!time || !page.mounted()) return null;
  if (isPast(time)) {
    page.showToast(refusal);
    return null;
  }
  return timeText(time);
}

/** The save's end: success toasts and closes the form; a failure toasts and keeps every entry. */
export function afterSave(page: BasePageState, reply: Reply, isEdit: boolean): void {
  if (!page.mounted()) return;
  if (!reply.ok) {
    toastFailure(reply, isEdit ? '更新失败' : '发布失败');
    return;
  }
  ToastUtils.showToast(isEdit ? '更新成功' : '发布成功');
  page.pop();
}
