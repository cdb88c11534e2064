/*
 * Shows an order's goods and its invoice record, and opens the change screen on that record. Both
 * screens share one record object: the change screen edits it in place and answers with a result,
 * and this screen then forces a new render to show the edit.
 */
import { useReducer, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { NetworkCus } from '@/components/NetworkCus';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { invoiceViewRows, textOf as shown } from '@/model/shop/invoice';
import { orderLines, PLACEHOLDER_PRODUCT } from '@/model/shop/orderRecord';
import { TopBar } from '@/page/common/TopBar';
import type { InvoiceOrderArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import '../shop.css';
import './invoice.css';

/**
 * Draws one order line. A missing or empty name falls back to the placeholder product, and a
 * missing quantity counts as 1, while a quantity of 0 is passed on as it is.
 */
function GoodsCard({ line }: { line: JsonMap }) {
  const name = shown(line.productName);
  return (
    <div className="kt-inv-card" data-testid="invoice-goods">
      <div className="kt-inv-store">
        <KestraneIcon code={KestraneFont.store} size={16} color="var(--kt-text-body)" />
        <span>Kestrane自营</span>
      </div>
      <div className="kt-inv-goods">
        <NetworkCus url={shown(line.productImgUrl)} width={100} height={100} borderRadius={8} fit="cover" />
        <div className="kt-inv-goods-lines">
          <span className="kt-inv-line-name">{name === '' ? PLACEHOLDER_PRODUCT : name}</span>
          <span className="kt-inv-line-spec">{`数量：${line.num === undefined || line.num === null ? 1 : shown(line.num)} 商品规格：浅咖色+浅绿色`}</span>
          <span className="kt-inv-line-price">{`￥ ${shown(line.price)}`}</span>
        </div>
      </div>
    </div>
  );
}

/** "发票详情": the order's invoice record beside its goods; "修改发票" changes it in place. */
export default function CheckInvoicePage({ order }: InvoiceOrderArgs) {
  const page = useBasePageState();
  // The order's own record: the change screen writes into it, so the order shows the change too.
  const [record] = useState<JsonMap | null>(() => (isJsonMap(order.invoiceDTO) ? order.invoiceDTO : null));
  // The record keeps its identity when it is edited, so setting it as state again would not make
  // React render. Raising this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Yields an empty list for an order without lines, and then no goods card appears.
  const lines = orderLines(order);

  const change = async () => {
    // The await lasts until the change screen closes, so the check below runs after any edit has
    // been written.
    const changed = await page.pushNamedPage(Routes.shopChangeInvoice, { arg: record ?? undefined });
    // Going back without a change gives null or undefined and needs no redraw. The mounted test
    // covers this screen having gone in the meantime.
    if (changed !== null && changed !== undefined && page.mounted()) redraw();
  };

  return (
    <div className="kt-shop">
      <TopBar variant="band" title="发票详情" foot={100} />
      <div className="kt-inv-view">
        <div className="kt-inv-status">
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
            <circle cx="9" cy="9" r="8" fill="none" stroke="#fff" strokeWidth="1.5" />
            <path d="M5 9.2l2.7 2.6L13 6.5" fill="none" stroke="#fff" strokeWidth="1.5" />
          </svg>
          未开票
        </div>
        <div className="kt-inv-status-note">确认收货后我们会为您开具发票</div>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat; their position is who they are
          <GoodsCard key={i} line={line} />
        ))}
        <div className="kt-inv-card" data-testid="invoice-record">
          {invoiceViewRows(record).map(([label, value]) => (
            <div className="kt-inv-row" key={label}>
              <span className="kt-inv-row-label">{label}</span>
              <span className="kt-inv-row-value">{value}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="kt-inv-bar kt-inv-rounded">
        <button type="button" className="kt-inv-outline" onClick={() => void change()}>
          修改发票
        </button>
      </div>
    </div>
  );
}
