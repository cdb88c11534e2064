import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { isEmail } from '@/utils/contactText';
import { checkPhone as isPhone } from '@/utils/phoneCheck';

// The invoice record (an order's `invoiceDTO`), the form the sheet, the application and the change
// screen share, its checks and the bodies of POST / PUT `invoice`. Keys go in the server's order.

export interface InvoiceForm {
  /** 0 ordinary, 1 special VAT invoice. */
  invoiceType: number;
  /** 0 a person, any other value a unit. */
  invoiceTitleType: number;
  /** 0 the goods in detail, 1 the goods categories. */
  invoiceContent: number;
  /** The person's and the unit's names are separate fields; switching keeps both. */
  personName: string;
  unitName: string;
  taxpayerNo: string;
  mobile: string;
  email: string;
}

export const EMPTY_INVOICE_FORM: InvoiceForm = {
  invoiceType: 0,
  invoiceTitleType: 1,
  invoiceContent: 0,
  personName: '',
  unitName: '',
  taxpayerNo: '',
  mobile: '',
  email: '',
};

/** A record's or order's value as shown and typed: texts and numbers as they came, else empty. */
export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const intOr = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isInteger(v) ? v : fallback;

export const isUnit = (form: Pick<InvoiceForm, 'invoiceTitleType'>): boolean => form.invoiceTitleType !== 0;

/** A record that holds something; an absent or empty one counts as none. */
export function presentInvoice(record: unknown): JsonMap | null {
  return isJsonMap(record) && Object.keys(record).length > 0 ? record : null;
}

/** The form filled from a record; none gives the defaults. The title goes to the field of its type. */
export function invoiceFormOf(record: JsonMap | null | undefined): InvoiceForm {
  if (!presentInvoice(record) || !record) return { ...EMPTY_INVOICE_FORM };
  const form: InvoiceForm = {
    ...EMPTY_INVOICE_FORM,
    mobile: textOf(record.mobile),
    email: textOf(record.email),
    invoiceType: intOr(record.invoiceType, 0),
    invoiceTitleType: intOr(record.invoiceTitleType, 1),
    invoiceContent: intOr(record.invoiceContent, 0),
    taxpayerNo: textOf(record.taxpayerNo),
  };
  if (isUnit(form)) form.unitName = textOf(record.invoiceTitle);
  else form.personName = textOf(record.invoiceTitle);
  return form;
}

/** The name field that matches the title type, as typed. */
export const invoiceTitleOf = (form: InvoiceForm): string => (isUnit(form) ? form.unitName : form.personName);

/**
 * The message of the LAST failing check (e-mail, phone, taxpayer number, unit name, person's name),
 * or null when the form may be sent. The change screen has no phone check.
 */
export function invoiceCheck(form: InvoiceForm, checkPhone = true): string | null {
  let message: string | null = null;
  if (!isEmail(form.email)) message = '请输入正确邮箱';
  if (checkPhone && !isPhone(form.mobile)) message = '请输入正确手机号';
  if (form.invoiceTitleType === 1 && form.taxpayerNo.trim() === '') message = '请输入纳税人识别号';
  if (form.invoiceTitleType === 1 && form.unitName.trim() === '') message = '请输入单位名称';
  if (form.invoiceTitleType === 0 && form.personName.trim() === '') message = '请输入个人名称';
  return message;
}

/**
 * The body of POST / PUT `invoice`; texts untrimmed. `taxpayerNo` goes whatever the title type is.
 * `extra` adds `orderNo` and / or `id` at the end.
 */
export type InvoiceBody = {
  mobile: unknown;
  email: string;
  invoiceType: number;
  invoiceTitleType: number;
  invoiceContent: number;
  invoiceTitle: string;
  taxpayerNo: string;
  creator: string;
  orderNo?: unknown;
  id?: unknown;
};

export function invoiceBody(
  form: InvoiceForm,
  creator: string,
  extra: { mobile?: unknown; orderNo?: unknown; id?: unknown } = {},
): InvoiceBody {
  const body: InvoiceBody = {
    mobile: 'mobile' in extra ? extra.mobile : form.mobile,
    email: form.email,
    invoiceType: form.invoiceType,
    invoiceTitleType: form.invoiceTitleType,
    invoiceContent: form.invoiceContent,
    invoiceTitle: invoiceTitleOf(form),
    taxpayerNo: form.taxpayerNo,
    creator,
  };
  if ('orderNo' in extra) body.orderNo = extra.orderNo;
  if ('id' in extra) body.id = extra.id;
  return body;
}

/**
 * What a successful request leaves behind: the body sent, with the reply's `id` (text or number) and
 * `createDate` (text) when it had them, so that a later change names the record the server made.
 */
export function savedInvoice(body: JsonMap, reply: unknown): JsonMap {
  const saved: JsonMap = { ...body };
  if (!isJsonMap(reply)) return saved;
  const { id, createDate } = reply;
  if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) saved.id = id;
  if (typeof createDate === 'string') saved.createDate = createDate;
  return saved;
}

/** The keys the change screen copies into the record after a successful PUT. */
export const CHANGED_INVOICE_KEYS = [
  'email',
  'invoiceType',
  'invoiceTitleType',
  'invoiceContent',
  'invoiceTitle',
  'taxpayerNo',
] as const;

/** The view's five rows; any value but 0 (a missing one included) gives the second label. */
export function invoiceViewRows(record: JsonMap | null | undefined): Array<[string, string]> {
  const r = record ?? {};
  return [
    ['发票类型', r.invoiceType === 0 ? '电子普通发票' : '增值税专用发票'],
    ['发票内容', r.invoiceContent === 0 ? '商品明细' : '商品类别'],
    ['抬头类型', r.invoiceTitleType === 0 ? '个人' : '单位'],
    ['抬头名称', textOf(r.invoiceTitle)],
    ['申请时间', textOf(r.createDate)],
  ];
}
