import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import type { JsonMap } from '@/model/jsonMap';

export interface IssueInvoiceDialogProps {
  invoice: JsonMap;
  orderNo: string;
}

/** The invoice sheet of an order. The invoice form is not built yet: the sheet closes with nothing. */
export function IssueInvoiceDialog({ orderNo }: IssueInvoiceDialogProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  return (
    <div className="kt-invoice-sheet" data-testid="invoice-sheet" data-order-no={orderNo}>
      <div className="kt-invoice-title">开具发票</div>
      <button
        type="button"
        className="kt-invoice-close"
        onClick={() => {
          if (route && navigator) navigator.popRoute(route);
        }}
      >
        关闭
      </button>
    </div>
  );
}
