import { useState } from 'react';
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
 * The offer an edit form changes. The view model's current offer of its kind is emptied when the
 * form opens (a new offer starts from nothing) and again when an edit closes; an edit loads it and
 * keeps the record the load brought (the empty one when it failed), so that another screen's offer
 * loaded or cleared meanwhile never replaces it.
 */
export function useOwnOffer<T>(
  page: BasePageState,
  id: string,
  empty: T,
  offer: { clear: () => void; load: (id: string) => Promise<unknown>; current: () => T },
): T {
  const isEdit = id !== '';
  const [kept, setKept] = useState<T>(empty);
  useSetUp(() => {
    offer.clear();
    if (isEdit)
      void offer.load(id).then(() => {
        if (page.mounted()) setKept(offer.current());
      });
    return () => (isEdit ? offer.clear() : undefined);
  });
  return kept;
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
