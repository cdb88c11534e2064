/*
 * Follows an invoice from record to form, from form to request body, and from the server's reply
 * back to a record, with the view's labels at the end. Two valid forms, one for a person and one
 * for a unit, serve as the base, and each case spoils or swaps a few fields in a copy. The title
 * type links the steps: it decides which name is checked, sent and filled in.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_INVOICE_FORM,
  type InvoiceForm,
  invoiceBody,
  invoiceCheck,
  invoiceFormOf,
  invoiceViewRows,
  savedInvoice,
} from './invoice';

const person: InvoiceForm = {
  ...EMPTY_INVOICE_FORM,
  invoiceTitleType: 0,
  personName: '测试',
  mobile: '13800000000',
  email: 'a@b.cn',
};
/**
 * The title type is left at the empty form's 1, which makes this a unit; `person` has to set 0.
 */
const unit: InvoiceForm = {
  ...EMPTY_INVOICE_FORM,
  unitName: '示例公司',
  taxpayerNo: '9137',
  mobile: '13800000000',
  email: 'a@b.cn',
};

describe('invoice form checks', () => {
  // Later checks overwrite the message of earlier ones, so a form with several faults shows which
  // check runs last. With phone and e-mail both empty, the phone message stays.
  it.each<[string, InvoiceForm, string | null]>([
    ['a valid person', person, null],
    ['a valid unit', unit, null],
    ['an empty e-mail (the hint says optional)', { ...person, email: '' }, '请输入正确邮箱'],
    ['a bad e-mail', { ...person, email: 'a@' }, '请输入正确邮箱'],
    ['ten digits', { ...person, mobile: '1380000000' }, '请输入正确手机号'],
    ['eleven beginning with 12', { ...person, mobile: '12800000000' }, '请输入正确手机号'],
    ['a bad phone wins over the e-mail', { ...person, mobile: '', email: '' }, '请输入正确手机号'],
    [
      'an empty person name wins over the phone',
      { ...person, personName: '', mobile: '1' },
      '请输入个人名称',
    ],
    ['a person name of spaces', { ...person, personName: '   ' }, '请输入个人名称'],
    ['a unit without taxpayer number', { ...unit, taxpayerNo: ' ' }, '请输入纳税人识别号'],
    ['a unit without name or taxpayer number', { ...unit, unitName: '', taxpayerNo: '' }, '请输入单位名称'],
    ['a person without unit fields', { ...person, unitName: '', taxpayerNo: '' }, null],
    ['a unit without the person name', { ...unit, personName: '' }, null],
  ])('%s', (_, form, message) => expect(invoiceCheck(form)).toBe(message));

  it('the change screen has no phone check', () => {
    // With false as second argument the mobile is not looked at, so a masked number does not block
    // the change; the e-mail still can.
    expect(invoiceCheck({ ...person, mobile: '138****0000' }, false)).toBeNull();
    expect(invoiceCheck({ ...person, mobile: '138****0000', email: '' }, false)).toBe('请输入正确邮箱');
  });
});

describe('invoice bodies', () => {
  it('sends the name of the chosen type as typed, and the taxpayer number whatever the type', () => {
    // Outer spaces, emoji and length are there to show that the title is neither trimmed nor cut.
    const title = ' 测试😀 '.repeat(20);
    expect(
      invoiceBody({ ...person, personName: title, taxpayerNo: '9137' }, '1001', { orderNo: 'KT1' }),
    ).toEqual({
      mobile: '13800000000',
      email: 'a@b.cn',
      invoiceType: 0,
      invoiceTitleType: 0,
      invoiceContent: 0,
      invoiceTitle: title,
      taxpayerNo: '9137',
      creator: '1001',
      orderNo: 'KT1',
    });
    // A mobile in the extra values wins over the form's. The id is sent even as null, because the
    // presence of the key counts and not its value.
    expect(
      invoiceBody({ ...unit, personName: '张三' }, '', { mobile: '13900000000', id: null }),
    ).toMatchObject({
      mobile: '13900000000',
      invoiceTitle: '示例公司',
      id: null,
    });
  });

  it('keeps the id and time the server answered, and only those', () => {
    const body = { email: 'a@b.cn', id: 0 };
    // The reply's id replaces the 0 that was sent, while its e-mail is ignored.
    expect(savedInvoice(body, { id: '5001', createDate: '2026-12-26 10:00:00', email: 'x' })).toEqual({
      email: 'a@b.cn',
      id: '5001',
      createDate: '2026-12-26 10:00:00',
    });
    expect(savedInvoice(body, null)).toEqual(body);
    // A null id and a numeric time have the wrong types, so the id 0 from the body stays and no
    // time is added.
    expect(savedInvoice(body, { id: null, createDate: 12345 })).toEqual(body);
    expect(savedInvoice(body, { id: 5001 })).toEqual({ ...body, id: 5001 });
  });

  it('fills the form from a record: the title into the field of its type, defaults for what is missing', () => {
    expect(invoiceFormOf({})).toEqual(EMPTY_INVOICE_FORM);
    // Without a title type the default 1 applies, so the title lands in `unitName`.
    expect(invoiceFormOf({ invoiceTitle: '示例公司', mobile: '13800000000' })).toEqual({
      ...EMPTY_INVOICE_FORM,
      unitName: '示例公司',
      mobile: '13800000000',
    });
    // Type 0 sends the same key to `personName` and leaves `unitName` empty.
    expect(
      invoiceFormOf({
        invoiceType: 1,
        invoiceTitleType: 0,
        invoiceContent: 1,
        invoiceTitle: '张三',
        taxpayerNo: '9',
      }),
    ).toEqual({
      ...EMPTY_INVOICE_FORM,
      invoiceType: 1,
      invoiceTitleType: 0,
      invoiceContent: 1,
      personName: '张三',
      taxpayerNo: '9',
    });
  });
});

describe('invoice view rows', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'all 0',
      { invoiceType: 0, invoiceContent: 0, invoiceTitleType: 0 },
      ['电子普通发票', '商品明细', '个人'],
    ],
    [
      'all 1',
      { invoiceType: 1, invoiceContent: 1, invoiceTitleType: 1 },
      ['增值税专用发票', '商品类别', '单位'],
    ],
    ['all missing', {}, ['增值税专用发票', '商品类别', '单位']],
  ])('%s', (_, record, labels) => {
    // The title is added to every record, so only the three coded rows vary between cases.
    const rows = invoiceViewRows({ ...record, invoiceTitle: '测试' });
    // Labels are compared by position, which fixes the row order too. The last value is empty
    // because no record here has a `createDate`.
    expect(rows.map(([, v]) => v)).toEqual([...labels, '测试', '']);
  });
});
