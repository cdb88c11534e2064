/*
 * Changes the delivery address of an order the caller passed in, starting from the consignee the
 * order already has. The form holds what the user sees and sends, while a second map remembers
 * which address it came from so the picker can mark the matching row. A stored address replaces
 * both, and a region choice is merged into both. Submitting checks the form, sends it, and on
 * success updates the order object in place before closing, so the caller sees the change through
 * its own reference.
 */
import { useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSingleFlight } from '@/base/useSingleFlight';
import { FormBody, hideKeyboard } from '@/components/FormBody';
import { ShopApi } from '@/http/api/ShopApi';
import { toastFailure } from '@/http/reply';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import type { JsonMap } from '@/model/jsonMap';
import {
  type AddressForm,
  addressFormCheck,
  addressFormOf,
  CONSIGNEE_KEYS,
  consigneeOf,
  orderAddressBody,
} from '@/model/shop/address';
import { TopBar } from '@/page/common/TopBar';
import type { ChangeAddressArgs } from '@/routes/routeArgs';
import { SpUtil } from '@/utils/SpUtil';
import { AddressFields, pickRegion } from './AddressFields';
import { pickStoredAddress } from './ChangeAddressDialog';
import '../shop.css';
import './address.css';

/** "修改地址": a new consignee for an unpaid order, written into the caller's order map on success. */
export default function ChangeAddressPage({ order }: ChangeAddressArgs) {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  // The address the form was last filled from; after a pick it carries that address's id.
  const [data, setData] = useState<JsonMap>(() =>
    Object.fromEntries(CONSIGNEE_KEYS.map((k) => [k, order[k]])),
  );
  // Filled once from the order; later changes to the order do not reach the form.
  const [form, setForm] = useState<AddressForm>(() => addressFormOf(order));
  const [notice, setNotice] = useState(true);

  const switchAddress = async () => {
    hideKeyboard();
    if (!navigator) return;
    const picked = await pickStoredAddress(navigator, data);
    // A dismissed sheet gives null and keeps what was typed; the mounted check covers the page
    // closing while the sheet was open.
    if (!picked || !page.mounted()) return;
    setData(picked);
    // Replaces the whole form, so names or phone numbers typed before the pick are dropped in
    // favour of the picked record.
    setForm(addressFormOf(picked));
  };

  const chooseRegion = async () => {
    const region = await pickRegion(navigator, form);
    if (!region || !page.mounted()) return;
    setForm((f) => ({ ...f, ...region }));
    // Keeps the three region names here equal to the form's. Text typed into the other fields is
    // not copied, so this map can differ from the form in name, phone and detail.
    setData((d) => ({ ...d, ...region }));
  };

  const submit = useSingleFlight(async () => {
    const failure = addressFormCheck(form);
    // The message is shown and nothing is sent; the order stays unchanged.
    if (failure) {
      page.showToast(failure);
      return;
    }
    const sp = await SpUtil.getInstance();
    const reply = await ShopApi.changeAddress(orderAddressBody(order, form, sp.getString('user_id')));
    // The fallback text is passed only when the server's message is blank, for instance '' or '
    // '; otherwise toastFailure gets no text from here.
    if (!reply.ok) return toastFailure(reply, reply.msg.trim() === '' ? '地址保存失败' : undefined);
    page.showToast('地址保存成功');
    // Mutates the caller's object on purpose, since the page closes without a result. It must stay
    // after the reply check, or a refused change would still appear in the order.
    Object.assign(order, consigneeOf(form));
    page.pop();
  });

  const head = (
    <div className="kt-addr-field" style={{ justifyContent: 'space-between' }}>
      <b style={{ fontSize: 14 }}>修改收货人地址</b>
      <button type="button" className="kt-addr-switch kt-addr-pick" onClick={() => void switchAddress()}>
        <KestraneIcon code={KestraneFont.address} size={14} color="var(--kt-shop-accent)" /> 切换地址
      </button>
    </div>
  );

  return (
    <div className="kt-shop">
      <TopBar variant="band" title="修改地址" />
      <FormBody className="kt-addr-body">
        {notice ? (
          <div className="kt-addr-notice" data-testid="change-notice">
            <IconMulti name={IconNames.lingdang} size={16} />
            <span style={{ flex: 1 }}>订单仅支持修改一次，敬请谅解</span>
            <button
              type="button"
              className="kt-addr-switch"
              aria-label="关闭提示"
              onClick={() => setNotice(false)}
            >
              <IconMulti name={IconNames.guanbianniu} size={14} />
            </button>
          </div>
        ) : null}
        <AddressFields form={form} onChange={setForm} onRegion={() => void chooseRegion()} head={head} />
        <div style={{ padding: '20px 24px' }}>
          <button
            type="button"
            className="kt-shop-pill"
            style={{ width: '100%' }}
            onClick={() => void submit()}
          >
            确认修改
          </button>
        </div>
      </FormBody>
    </div>
  );
}
