import { type InvoiceBody, type InvoiceForm, invoiceBody, invoiceCheck } from '@/model/shop/invoice';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';

/**
 * The checks (the last failing message as a long toast, then null), else the body with the stored
 * user id as `creator`.
 */
export async function checkedInvoiceBody(
  form: InvoiceForm,
  extra: Parameters<typeof invoiceBody>[2],
  checkPhone = true,
): Promise<InvoiceBody | null> {
  const refused = invoiceCheck(form, checkPhone);
  if (refused) {
    ToastUtils.showToast(refused);
    return null;
  }
  const sp = await SpUtil.getInstance();
  return invoiceBody(form, sp.getString('user_id'), extra);
}
