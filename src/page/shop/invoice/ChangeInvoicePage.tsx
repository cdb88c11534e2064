/*
 * Edits an existing invoice record and writes accepted changes back into the very object it was
 * given. The form is a separate copy with a masked phone, so typing never reaches the record.
 * Submitting checks the form, sends it with the record's own phone and id, and copies the changed
 * keys over once the server agrees.
 */
import { type ReactNode, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSingleFlight } from '@/base/useSingleFlight';
import { FormBody } from '@/components/FormBody';
import { InvoiceApi } from '@/http/api/InvoiceApi';
import { toastFailure } from '@/http/reply';
import {
  CHANGED_INVOICE_KEYS,
  invoiceFormOf,
  isUnit,
  presentInvoice,
  textOf as shown,
} from '@/model/shop/invoice';
import { TopBar } from '@/page/common/TopBar';
import type { ChangeInvoiceArgs } from '@/routes/routeArgs';
import type { Routes } from '@/routes/routeNames';
import { Unity } from '@/utils/Unity';
import {
  type ChoicesProps,
  CONTENT_CHOICES,
  InvoiceChoices,
  InvoiceNameRow,
  InvoiceSubmitButton,
  InvoiceTextRow,
  TITLE_CHOICES,
  TYPE_CHOICES,
} from './InvoiceFields';
import { checkedInvoiceBody } from './invoiceSubmit';
import '../shop.css';
import './invoice.css';

/**
 * Takes the label out and forwards the other props untouched; the pills here leave the keyboard as
 * it is, unlike those in the application form.
 */
function ChoiceRow({ label, ...choices }: ChoicesProps & { label: ReactNode }) {
  return (
    <div className="kt-inv-field">
      <span className="kt-inv-label">{label}</span>
      <InvoiceChoices {...choices} keepKeyboard />
    </div>
  );
}

/** "修改发票信息": the order's invoice record changed in place; closes with true once the server took it. */
export default function ChangeInvoicePage({ record: given }: ChangeInvoiceArgs) {
  const page = useBasePageState<typeof Routes.shopChangeInvoice>();
  const record = presentInvoice(given);
  // The phone is shown masked and never edited; the record's own number is what goes out.
  const [form, setForm] = useState(() => {
    // For example, 13800138002 appears in the form as 138****8002, so the form's mobile must not
    // be sent.
    const f = invoiceFormOf(record);
    return { ...f, mobile: Unity.phoneDeal(f.mobile) };
  });

  const submit = useSingleFlight(async () => {
    // The second argument supplies the real phone in place of the masked one. The form is checked
    // before the record is, so a bad field is reported first even when there is no record.
    const body = await checkedInvoiceBody(form, { mobile: record?.mobile, id: record?.id ?? null }, false);
    if (!body) return;
    // Without a record there is no order or phone to tie an invoice to: nothing is sent.
    if (!record) return page.showToast('申请失败');
    const reply = await InvoiceApi.change(body);
    // A refusal ends here, before the copy below, so record and form both keep their values.
    if (!reply.ok) return toastFailure(reply, '修改失败');
    page.showToast('修改成功');
    // Writes key by key into the same object because the caller still holds it. Keys outside the
    // list, such as the order number and creation time, survive.
    for (const key of CHANGED_INVOICE_KEYS) record[key] = body[key];
    // The true result tells the opening screen that it has to draw the record again; leaving by
    // going back gives no such result.
    page.pop(true);
  });

  // Returns a change handler for one key. The updater form starts from the latest state, so two
  // quick edits to different fields do not undo each other.
  const set = (key: 'taxpayerNo' | 'email') => (v: string) => setForm((f) => ({ ...f, [key]: v }));
  const choice = { form, onChange: setForm };
  return (
    <div className="kt-shop kt-inv-change">
      <TopBar title="修改发票信息" />
      <FormBody className="kt-inv-page-body">
        <div className="kt-inv-card">
          <InvoiceTextRow label="订单编号" placeholder="" value={shown(record?.orderNo)} readOnly />
          <ChoiceRow label="发票类型" field="invoiceType" choices={TYPE_CHOICES} {...choice} />
          <ChoiceRow label="发票内容" field="invoiceContent" choices={CONTENT_CHOICES} {...choice} />
          <ChoiceRow label="抬头类型" field="invoiceTitleType" choices={TITLE_CHOICES} {...choice} />
          <InvoiceNameRow {...choice} />
          {isUnit(form) ? (
            <InvoiceTextRow
              label="单位税号"
              placeholder="请输入单位税号"
              value={form.taxpayerNo}
              onChange={set('taxpayerNo')}
            />
          ) : null}
        </div>
        <div className="kt-inv-card">
          <InvoiceTextRow label="收票人手机" placeholder="必填" value={form.mobile} readOnly />
          <InvoiceTextRow
            label="收票人邮箱"
            placeholder="请输入接受电子发票邮箱"
            value={form.email}
            onChange={set('email')}
          />
        </div>
      </FormBody>
      <div className="kt-inv-bar">
        <InvoiceSubmitButton className="kt-inv-solid" label="确定修改" onSubmit={submit} />
      </div>
    </div>
  );
}
