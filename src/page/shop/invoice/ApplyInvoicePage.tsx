/*
 * Collects an invoice form for one order and applies for it. The typed values live in local state,
 * are checked and turned into a request body on submit, and are posted with the order number.
 * Success writes the saved invoice into the order object the route handed over, then closes the
 * screen.
 */
import { useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSingleFlight } from '@/base/useSingleFlight';
import { FormBody } from '@/components/FormBody';
import { NetworkCus } from '@/components/NetworkCus';
import { InvoiceApi } from '@/http/api/InvoiceApi';
import { toastFailure } from '@/http/reply';
import { EMPTY_INVOICE_FORM, savedInvoice, textOf as shown } from '@/model/shop/invoice';
import { TopBar } from '@/page/common/TopBar';
import type { InvoiceOrderArgs } from '@/routes/routeArgs';
import { InvoiceFormRows, InvoiceSubmitButton } from './InvoiceFields';
import { checkedInvoiceBody } from './invoiceSubmit';
import '../shop.css';
import './invoice.css';

/** "开具发票": an invoice asked for an order; on success the order itself holds it as `invoiceDTO`. */
export default function ApplyInvoicePage({ order }: InvoiceOrderArgs) {
  const page = useBasePageState();
  // Copies the shared empty form, so this screen's state is never the constant itself.
  const [form, setForm] = useState(() => ({ ...EMPTY_INVOICE_FORM }));

  const submit = useSingleFlight(async () => {
    // An empty result means the check refused the input, so the screen stays open and nothing is
    // posted.
    const body = await checkedInvoiceBody(form, { orderNo: order.orderNo });
    if (!body) return;
    const reply = await InvoiceApi.apply(body);
    // Returns before the order is touched: a refused application leaves its invoice as it was and
    // keeps the typed input for another try.
    if (!reply.ok) return toastFailure(reply, '申请失败');
    page.showToast('申请成功');
    // With the server's id and time, a change right after this names its record and the view dates it.
    order.invoiceDTO = savedInvoice(body, reply.data);
    page.pop();
  });

  return (
    <div className="kt-shop">
      <TopBar title="开具发票" />
      <FormBody className="kt-inv-page-body">
        <div className="kt-inv-card kt-inv-goods">
          <NetworkCus url={shown(order.productImgUrl)} width={60} height={60} borderRadius={4} fit="cover" />
          <div className="kt-inv-goods-lines">
            <span>{`订单编号     ${shown(order.orderNo)}`}</span>
            <span>{`开票金额     ￥${shown(order.payAmount)}`}</span>
          </div>
        </div>
        <div className="kt-inv-card">
          <InvoiceFormRows form={form} onChange={setForm} />
        </div>
        <div style={{ padding: '8px 24px' }}>
          <InvoiceSubmitButton className="kt-shop-pill" label="确定" onSubmit={submit} />
        </div>
      </FormBody>
    </div>
  );
}
