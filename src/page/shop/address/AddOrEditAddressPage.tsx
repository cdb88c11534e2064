/*
 * Edits one address held in local state and sends it to the server, as a new address when no
 * record was passed and as a change to that record otherwise. The text fields and region live in
 * one form object, while the default flag is kept beside it and joined to it when the request body
 * is built. The screen closes after a successful reply, and the value it closes with tells the
 * caller what happened: a map for a save, false for a deletion. A failed check or reply leaves the
 * screen open with the input intact.
 */
import { useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSingleFlight } from '@/base/useSingleFlight';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { FormBody, hideKeyboard } from '@/components/FormBody';
import { AddressApi } from '@/http/api/AddressApi';
import { toastFailure } from '@/http/reply';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { isJsonMap } from '@/model/jsonMap';
import { type AddressForm, addressBody, addressFormCheck, addressFormOf } from '@/model/shop/address';
import { TopBar, TopBarAction } from '@/page/common/TopBar';
import type { EditAddressArgs } from '@/routes/routeArgs';
import type { Routes } from '@/routes/routeNames';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { AddressFields, pickRegion } from './AddressFields';
import '../shop.css';
import './address.css';

/** "添加地址" / "编辑地址": one delivery address added, saved or deleted; closes with what was sent. */
export default function AddOrEditAddressPage({ record }: EditAddressArgs) {
  const page = useBasePageState<typeof Routes.shopEditAddress>();
  const navigator = useAppNavigator();
  const isEdit = record !== null;
  const [form, setForm] = useState<AddressForm>(() => addressFormOf(record));
  // Held as received from the record, so an untouched switch sends back the record's own value; a
  // tap replaces it with the number 0 or 1.
  const [isDefault, setIsDefault] = useState<unknown>(() => (record ? record.isDefault : 0));

  const chooseRegion = async () => {
    const region = await pickRegion(navigator, form);
    // Merged into the form as it is now, not as it was when the wheels opened; a cancelled choice
    // gives null and changes nothing.
    if (region && page.mounted()) setForm((f) => ({ ...f, ...region }));
  };

  const save = useSingleFlight(async () => {
    // The check yields the message to show, or something falsy when the form may be sent, so no
    // request leaves with a form that fails it.
    const failure = addressFormCheck(form);
    if (failure) {
      ToastUtils.showToast(failure);
      return;
    }
    const sp = await SpUtil.getInstance();
    // The id goes into the body only when a record is edited; a new address passes undefined.
    const body = addressBody(form, isDefault, sp.getString('user_id'), record ? record.id : undefined);
    const reply = isEdit ? await AddressApi.save(body) : await AddressApi.add(body);
    if (!reply.ok) return toastFailure(reply, isEdit ? '修改失败' : '添加失败', 'long');
    ToastUtils.showToast(isEdit ? '修改成功' : '添加成功');
    // The saved record's id, so that the new row can be edited or deleted at once.
    const id = !isEdit && isJsonMap(reply.data) ? reply.data.id : undefined;
    // An edit closes with the body that was sent, an addition with the same body plus the new id.
    // If the reply brought no id, the body goes back without one and the address list reloads
    // itself.
    page.pop(id === undefined || id === null ? body : { ...body, id });
  });

  const sendDelete = useSingleFlight(async () => {
    if (!record) return;
    const reply = await AddressApi.remove(record.id);
    if (!reply.ok) return toastFailure(reply, '删除失败', 'long');
    ToastUtils.showToast('删除成功');
    // False is distinct from the map of a save and from the missing result of simply going back,
    // which the address list ignores.
    page.pop(false);
  });

  const askDelete = () => {
    hideKeyboard();
    // The request is sent from the dialog's confirm callback, so without a navigator nothing is
    // deleted.
    if (!navigator) return;
    void navigator.showDialog(() => (
      <ConfirmDialog
        message="确认删除该地址吗"
        confirmColor="var(--kt-tag-orange)"
        onConfirm={() => void sendDelete()}
      />
    ));
  };

  // Strict comparison: the number 1 alone shows the switch as on, and the next tap then writes 0.
  const on = isDefault === 1;
  return (
    <div className="kt-shop">
      <TopBar
        variant="band"
        title={isEdit ? '编辑地址' : '添加地址'}
        showActions={isEdit}
        actions={[<TopBarAction key="delete" text="删除" onTap={askDelete} />]}
      />
      <FormBody className="kt-addr-body">
        <AddressFields form={form} onChange={setForm} onRegion={() => void chooseRegion()} />
        <div className="kt-addr-card kt-addr-field" style={{ justifyContent: 'space-between' }}>
          <span className="kt-addr-label">设为默认地址</span>
          <button
            type="button"
            className="kt-addr-switch"
            role="switch"
            aria-checked={on}
            aria-label="设为默认地址"
            onClick={() => {
              hideKeyboard();
              setIsDefault(on ? 0 : 1);
            }}
          >
            <IconMulti name={on ? IconNames.kai_icon : IconNames.guan_icon} size={20} />
          </button>
        </div>
        <div style={{ padding: '20px 24px' }}>
          <button
            type="button"
            className="kt-shop-pill"
            style={{ width: '100%' }}
            onClick={() => void save()}
          >
            {isEdit ? '保存并使用' : '添加并使用'}
          </button>
        </div>
      </FormBody>
    </div>
  );
}
