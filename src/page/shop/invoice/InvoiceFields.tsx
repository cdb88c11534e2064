/*
 * Supplies the controls from which the invoice forms are built: pills, text rows, a name row, the
 * full set of rows and a submit button. They hold no form state of their own. Each reads the form
 * passed in and reports an edit as an updater function, so the owning screen keeps the single copy
 * and decides what to check and send.
 */
import { Input } from 'antd-mobile';
import { hideKeyboard } from '@/components/FormBody';
import { phoneInput } from '@/model/shop/address';
import { type InvoiceForm, isUnit } from '@/model/shop/invoice';
import './invoice.css';

/**
 * Takes an updater, not a finished form, so that each edit builds on the latest state; a React
 * state setter fits it directly.
 */
export type SetInvoiceForm = (next: (form: InvoiceForm) => InvoiceForm) => void;
/**
 * The form fields that hold a number picked from a list of choices, as opposed to typed text.
 */
type ChoiceKey = 'invoiceType' | 'invoiceTitleType' | 'invoiceContent';

/**
 * Pairs of label and value. The value is stored in the form and sent to the server, so the labels
 * may be reworded but the numbers may not.
 */
export const TYPE_CHOICES: Array<[string, number]> = [
  ['普通发票', 0],
  ['增值税专用发票', 1],
];
/**
 * The choice also decides which rows appear: 个人 shows the personal name, 单位 the unit's name and
 * tax number.
 */
export const TITLE_CHOICES: Array<[string, number]> = [
  ['个人', 0],
  ['单位', 1],
];
export const CONTENT_CHOICES: Array<[string, number]> = [
  ['商品明细', 0],
  ['商品类别', 1],
];

export interface ChoicesProps {
  form: InvoiceForm;
  onChange: SetInvoiceForm;
  /**
   * Names the form field that the pills both read and write; it has to match the list given in
   * choices.
   */
  field: ChoiceKey;
  choices: Array<[string, number]>;
  /** The change screen keeps the keyboard up on a choice. */
  keepKeyboard?: boolean;
}

/** A row of pills; the chosen one is marked, a tap on another sets its value. */
export function InvoiceChoices({ form, onChange, field, choices, keepKeyboard }: ChoicesProps) {
  return (
    <div className="kt-inv-choices">
      {choices.map(([label, value]) => {
        // Strict comparison: a stored value that equals none of the choices, such as "0" as a
        // string, leaves every pill unmarked.
        const chosen = form[field] === value;
        return (
          <button
            key={value}
            type="button"
            className="kt-inv-pill"
            aria-pressed={chosen}
            onClick={() => {
              if (!keepKeyboard) hideKeyboard();
              // A tap on the chosen pill changes nothing and so causes no render. The other fields
              // are carried over by the spread.
              if (!chosen) onChange((f) => ({ ...f, [field]: value }));
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

export interface TextRowProps {
  label: string;
  placeholder: string;
  value: string;
  /**
   * Optional because read-only rows have nothing to report; the call below tolerates its absence.
   */
  onChange?: (value: string) => void;
  /** Marks the label with a red "*". */
  required?: boolean;
  inputMode?: 'tel' | 'text';
  readOnly?: boolean;
}

/** A label in a fixed-width column beside a borderless field. */
export function InvoiceTextRow({
  label,
  placeholder,
  value,
  onChange,
  required,
  inputMode,
  readOnly,
}: TextRowProps) {
  // The visible label is a plain span with no tie to the field, so the aria-label is what names
  // the input for screen readers and for tests that look it up by label.
  return (
    <div className="kt-inv-field">
      <span className="kt-inv-label">
        {label}
        {required ? <span className="kt-inv-required">*</span> : null}
      </span>
      <Input
        aria-label={label}
        placeholder={placeholder}
        value={value}
        inputMode={inputMode}
        readOnly={readOnly}
        onChange={(v) => onChange?.(v)}
      />
    </div>
  );
}

/** The name row of the chosen title type; each type keeps its own text. */
export function InvoiceNameRow({ form, onChange }: { form: InvoiceForm; onChange: SetInvoiceForm }) {
  // The two keys differ, so React mounts a new input when the title type changes instead of
  // carrying focus and inner state from one name to the other.
  return isUnit(form) ? (
    <InvoiceTextRow
      key="unit"
      label="单位名称"
      placeholder="请填写单位名称"
      value={form.unitName}
      onChange={(v) => onChange((f) => ({ ...f, unitName: v }))}
    />
  ) : (
    <InvoiceTextRow
      key="person"
      label="个人名称"
      placeholder="请填写 “ 个人 ” 或您的姓名"
      value={form.personName}
      onChange={(v) => onChange((f) => ({ ...f, personName: v }))}
    />
  );
}

/** Rows 1 to 8 of the invoice form, as the sheet and the application screen show them. */
export function InvoiceFormRows({ form, onChange }: { form: InvoiceForm; onChange: SetInvoiceForm }) {
  // Builds the change handler for one text field. The phone alone is filtered while typing:
  // "138a0000000099" is stored as "13800000000", without the letter and cut to 11 digits.
  const set = (key: 'taxpayerNo' | 'mobile' | 'email') => (v: string) =>
    onChange((f) => ({ ...f, [key]: key === 'mobile' ? phoneInput(v) : v }));
  return (
    <div className="kt-inv-form">
      <div className="kt-inv-heading">发票类型</div>
      <InvoiceChoices form={form} onChange={onChange} field="invoiceType" choices={TYPE_CHOICES} />
      <div className="kt-inv-heading">发票抬头</div>
      <InvoiceChoices form={form} onChange={onChange} field="invoiceTitleType" choices={TITLE_CHOICES} />
      <InvoiceNameRow form={form} onChange={onChange} />
      {isUnit(form) ? (
        <InvoiceTextRow
          label="纳税人识别号"
          placeholder="请在此填写纳税人识别号"
          value={form.taxpayerNo}
          onChange={set('taxpayerNo')}
        />
      ) : null}
      <div className="kt-inv-divider" />
      <div className="kt-inv-heading">收票人信息</div>
      <InvoiceTextRow
        label="收票人手机"
        placeholder="必填"
        required
        inputMode="tel"
        value={form.mobile}
        onChange={set('mobile')}
      />
      <InvoiceTextRow
        label="收票人邮箱"
        placeholder="用来接收电子发票邮件，可选填"
        value={form.email}
        onChange={set('email')}
      />
      <div className="kt-inv-heading">
        发票内容
        <span className="kt-inv-note">发票内容选项已根据税法调整，具体请以展示为准</span>
      </div>
      <InvoiceChoices form={form} onChange={onChange} field="invoiceContent" choices={CONTENT_CHOICES} />
    </div>
  );
}

/** A form's submit button: the keyboard goes down first, so that the toast and the next screen are seen. */
export function InvoiceSubmitButton({
  className,
  label,
  onSubmit,
}: {
  className: string;
  label: string;
  /**
   * The button does not wait for this promise or block further taps; guarding against a second run
   * is up to the function passed in.
   */
  onSubmit: () => Promise<unknown>;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={() => {
        hideKeyboard();
        void onSubmit();
      }}
    >
      {label}
    </button>
  );
}
