import { useState } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { useSingleFlight } from '@/base/useSingleFlight';
import { FormBody, hideKeyboard } from '@/components/FormBody';
import { InvoiceApi } from '@/http/api/InvoiceApi';
import { toastFailure } from '@/http/reply';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { invoiceFormOf, presentInvoice, savedInvoice } from '@/model/shop/invoice';
import { ToastUtils } from '@/utils/ToastUtils';
import { InvoiceFormRows, InvoiceSubmitButton } from './InvoiceFields';
import { checkedInvoiceBody } from './invoiceSubmit';
// The shop's pill ("确定") is styled there; the checkout opens this sheet without the catalogue's styles.
import '../shop.css';
import './invoice.css';

export interface IssueInvoiceDialogProps {
  /** What this sheet returned earlier in the same checkout, or an empty map. */
  invoice: JsonMap;
  orderNo: string;
}

/** The checkout's invoice sheet: POST the first time, PUT afterwards; closes with what was saved. */
export function IssueInvoiceDialog({ invoice, orderNo }: IssueInvoiceDialogProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const existing = presentInvoice(invoice);
  const [form, setForm] = useState(() => invoiceFormOf(existing));

  const close = (result?: JsonMap) => {
    hideKeyboard();
    if (route && navigator) navigator.popRoute(route, result);
  };

  const submit = useSingleFlight(async () => {
    // The record this checkout made keeps the id its POST answered (0 when it answered none).
    const body = await checkedInvoiceBody(form, existing ? { orderNo, id: existing.id ?? 0 } : { orderNo });
    if (!body) return;
    const reply = existing ? await InvoiceApi.change(body) : await InvoiceApi.apply(body);
    if (!reply.ok) return toastFailure(reply, existing ? '修改失败' : '提交失败', 'long');
    ToastUtils.showToast(existing ? '修改成功' : '提交成功');
    close(savedInvoice(body, reply.data));
  });

  return (
    // A tap anywhere on the panel but a field hides the keyboard.
    <FormBody className="kt-inv-sheet" testId="invoice-sheet">
      <div className="kt-inv-sheet-head">
        <span className="kt-inv-sheet-title">发票</span>
        <button type="button" className="kt-inv-close" aria-label="关闭" onClick={() => close()}>
          <IconMulti name={IconNames.guanbianniu} size={18} />
        </button>
      </div>
      <div className="kt-inv-sheet-body">
        <InvoiceFormRows form={form} onChange={setForm} />
        <InvoiceSubmitButton className="kt-shop-pill kt-inv-submit" label="确定" onSubmit={submit} />
      </div>
    </FormBody>
  );
}

/** Opens the sheet over a transparent band; the saved record, or null when it was closed otherwise. */
export async function issueInvoice(
  navigator: NavigatorState,
  invoice: JsonMap,
  orderNo: string,
): Promise<JsonMap | null> {
  const saved = await navigator.showModalBottomSheet<unknown>(
    () => <IssueInvoiceDialog invoice={invoice} orderNo={orderNo} />,
    { barrierColor: 'transparent' },
  );
  return isJsonMap(saved) ? saved : null;
}
