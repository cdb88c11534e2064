import type { InvoiceBody } from '@/model/shop/invoice';
import { ApiAddress } from '../ApiAddress';
import { type Reply, request } from '../reply';

/** An order's invoice record: POST creates it, PUT changes it; a success's `data` is the record. */
export class InvoiceApi {
  static apply(body: InvoiceBody): Promise<Reply> {
    return request.post(ApiAddress.invoiceInfoChange, body);
  }

  static change(body: InvoiceBody): Promise<Reply> {
    return request.put(ApiAddress.invoiceInfoChange, body);
  }
}
