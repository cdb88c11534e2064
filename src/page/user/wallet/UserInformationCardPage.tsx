/*
 * Collects the bank card for a withdrawal whose amount was chosen on the page before, and sends
 * the application. The form starts empty and is filled from the latest withdrawal when that answer
 * arrives, except for fields already typed in. On submit the form is checked, turned into a
 * request body with the stored user id, and sent; the page closes only when the server accepts.
 */
import { Input } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { FormBody } from '@/components/FormBody';
import { WalletApi } from '@/http/api/WalletApi';
import { toastFailure } from '@/http/reply';
import { DashedLine } from '@/page/common/DashedLine';
import { GradientButton } from '@/page/common/GradientButton';
import { TopBar } from '@/page/common/TopBar';
import type { DrawCardArgs } from '@/routes/routeArgs';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  type CardForm,
  cardDigits,
  cardFormCheck,
  depositBody,
  EMPTY_CARD_FORM,
  prefilled,
} from './withdraw';
import './wallet.css';

/**
 * The order here is the order on screen. Each `key` names the form field that the row reads and
 * writes, so a new row needs a matching field in `CardForm`.
 */
const ROWS: Array<{ key: keyof CardForm; label: string; hint: string }> = [
  { key: 'userName', label: '姓       名', hint: '姓名必须与身份证信息相符' },
  { key: 'mobile', label: '手机号码', hint: '预留手机号' },
  { key: 'bankNo', label: '银行卡号', hint: '银行卡号' },
  { key: 'bank', label: '开户银行', hint: '开户银行' },
];

/** "绑定银行卡号": the card the chosen amount goes to, prefilled from the latest withdrawal. */
export default function UserInformationCardPage({ amount }: DrawCardArgs) {
  const page = useBasePageState();
  const [form, setForm] = useState<CardForm>(EMPTY_CARD_FORM);
  // Fields the user has typed in: the prefill leaves them alone.
  const typed = useRef(new Set<keyof CardForm>());

  useSetUp(() => {
    void WalletApi.deposits(1, true).then((got) => {
      // Covers both a failed request and a user without withdrawals: `latest` is then undefined
      // and the form stays as it is.
      const latest = got?.list[0];
      // Merges into the current form rather than the one from set-up, since the user may have
      // typed while the request ran.
      if (latest && page.mounted()) setForm((f) => prefilled(f, typed.current, latest));
    });
  });

  // The key is recorded before the form changes, and it stays recorded when the field is cleared
  // again, so a late prefill does not refill a field the user emptied.
  const set = (key: keyof CardForm, value: string) => {
    typed.current.add(key);
    // The card number keeps digits only, so a pasted "6222 0212" becomes "62220212".
    setForm((f) => ({ ...f, [key]: key === 'bankNo' ? cardDigits(value) : value }));
  };

  // A second tap while the application is under way sends nothing: it would be applied twice.
  const achieveActive = useSingleFlight(async (current: CardForm) => {
    // Local checks come first, so a faulty form costs no request and shows a single message.
    const failure = cardFormCheck(current);
    if (failure) return page.showToast(failure);
    const body = depositBody(current, amount, await SharedPreferenceUtil.getUserID());
    // `depositBody` gives null when the stored user id is not a decimal integer, for example an
    // empty one; nothing is sent then.
    if (!body) return ToastUtils.showToast('提现失败');
    const reply = await WalletApi.apply(body);
    // A refusal keeps the page and the typed fields, so the user can correct them and try again.
    if (!reply.ok) return toastFailure(reply, '提现失败', 'long');
    ToastUtils.showToast('提现申请成功,请耐心等待');
    page.pop();
  });

  return (
    <div className="kt-wallet">
      <TopBar variant="band" title="绑定银行卡号" />
      <FormBody className="kt-wallet-form">
        {ROWS.map(({ key, label, hint }, i) => (
          <div key={key}>
            {i > 0 ? <DashedLine /> : null}
            {i === 1 ? <DashedLine /> : null}
            <div className="kt-wallet-row">
              <span className="kt-wallet-row-label">{label}</span>
              <Input
                placeholder={hint}
                value={form[key]}
                onChange={(v) => set(key, v)}
                inputMode={key === 'bankNo' ? 'numeric' : undefined}
                autoComplete="off"
              />
            </div>
          </div>
        ))}
        <div className="kt-wallet-gap" />
        <div style={{ padding: '0 15px' }}>
          <GradientButton
            text="完成"
            onPressed={() => void achieveActive(form)}
            startColor="var(--kt-withdraw-from)"
            endColor="var(--kt-accent-orange)"
            fontSize={16}
          />
        </div>
      </FormBody>
    </div>
  );
}
