/*
 * Edits one vehicle in a form held in local state, starting from what formOf makes of the route's
 * record. Confirming first uploads a newly picked photo, puts the returned address into the form
 * data, then checks the data and sends it as a change or an addition. Success fires an event and
 * pops with a result that tells the outcomes apart: the sent body after a change, true after an
 * addition, false after a deletion. A failed request shows a toast and leaves the page open.
 */
import { Input } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { DelCarEvent, RefreshCarListListEvent } from '@/base/events';
import { useSingleFlight } from '@/base/useSingleFlight';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { pickPhoto } from '@/components/dialog/SingleImageDialog';
import { FormBody, hideKeyboard } from '@/components/FormBody';
import { NetworkCus } from '@/components/NetworkCus';
import { usePickedPhoto } from '@/components/usePickedPhoto';
import { CarApi } from '@/http/api/CarApi';
import { toastFailure } from '@/http/reply';
import { TopBar, TopBarAction } from '@/page/common/TopBar';
import sealNoImage from '@/resource/images/seal_noImage.svg';
import userCarAdd from '@/resource/images/user_car_add.png';
import type { CarAddArgs } from '@/routes/routeArgs';
import type { Routes } from '@/routes/routeNames';
import { ToastUtils } from '@/utils/ToastUtils';
import { uploadedFor } from '@/view_model/CommonViewModel';
import {
  CAR_TYPES,
  type CarForm,
  carBody,
  carFormCheck,
  carLengthList,
  formOf,
  GOODS_TYPES,
  isLengthChosen,
} from './carForm';
import '../user.css';

/** "添加车辆" / "车辆修改": one of the user's own vehicles, added, changed or deleted. */
export default function UserCarAddPage({ record }: CarAddArgs) {
  const page = useBasePageState<typeof Routes.carAdd>();
  const navigator = useAppNavigator();
  const isEdit = record !== null;
  const [form, setForm] = useState<CarForm>(() => formOf(record));
  const { file: imageFile, preview, setFile: setImageFile } = usePickedPhoto();

  const set = (key: keyof CarForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  // When editing, reset goes back to the record the page was opened with, not to blank fields.
  // Dropping the picked photo lets the record's own picture show again.
  const _init = () => {
    setImageFile(null);
    setForm(formOf(record));
  };

  const choosePhoto = async () => {
    if (!navigator) return;
    const file = await pickPhoto(navigator);
    // Closing the picker without a photo keeps the one picked before. The upload waits for
    // confirm.
    if (file && page.mounted()) setImageFile(file);
  };

  // Takes the form as an argument because confirm may just have added an upload address that this
  // render's form state does not hold yet.
  const _publish = async (current: CarForm) => {
    const failure = carFormCheck(current, imageFile !== null);
    if (failure) {
      page.showToast(failure);
      return;
    }
    // Stays undefined for a new vehicle, while a record with id 7 gives '7' and one without an id
    // gives ''.
    const id = record ? String(record.id ?? '') : undefined;
    const body = carBody(current, id);
    if (isEdit) {
      const reply = await CarApi.change(body);
      if (!reply.ok) return toastFailure(reply, '更新失败', 'long');
      page.fire(new RefreshCarListListEvent());
      ToastUtils.showToast('更新成功');
      page.pop(body);
    } else {
      const reply = await CarApi.add(body);
      if (!reply.ok) return toastFailure(reply, '发布失败', 'long');
      ToastUtils.showToast('发布成功');
      page.pop(true);
      page.fire(new RefreshCarListListEvent());
    }
  };

  // A second tap while the upload or the request is under way sends nothing.
  const confirm = useSingleFlight(async () => {
    let current = form;
    if (imageFile) {
      // Left during the upload: nobody takes the result, so nothing is sent.
      const url = await uploadedFor(page, imageFile);
      if (url === null) return;
      // The local copy carries the address to _publish in this same run; setForm alone would show
      // it only on the next render.
      current = { ...current, vehicleLicenceUrl: url };
      setForm((f) => ({ ...f, vehicleLicenceUrl: url }));
      // An empty address ends the attempt before the check and the request, with the page still
      // open.
      if (url === '') return;
    }
    await _publish(current);
  });

  const _delete = () => {
    hideKeyboard();
    if (!navigator || !record) return;
    void navigator.showDialog(() => (
      <ConfirmDialog
        message="确认删除该车辆信息吗"
        confirmColor="var(--kt-accent-strong)"
        onConfirm={() => void sendDelete()}
      />
    ));
  };

  // Reached through the dialog's confirm. The id is turned into text once and used for both the
  // request and the event, so listeners receive a string.
  const sendDelete = useSingleFlight(async () => {
    if (!record) return;
    const id = String(record.id ?? '');
    const reply = await CarApi.remove(id);
    if (!reply.ok) return toastFailure(reply, '删除失败', 'long');
    ToastUtils.showToast('删除成功');
    page.fire(new DelCarEvent(id));
    page.pop(false);
  });

  const _buildTitle = (title: string) => (
    <div className="kt-user-title">
      {title}
      <em>*</em>
    </div>
  );

  const _item = (label: string, chosen: boolean, onTap: () => void) => (
    <button
      key={label}
      type="button"
      className="kt-user-chip"
      aria-pressed={chosen}
      onClick={() => {
        // A tap on the chosen chip does nothing: another chip can replace a choice, but a second
        // tap cannot undo it.
        if (!chosen) onTap();
      }}
    >
      {label}
    </button>
  );

  const _buildItem = (chips: ReactNode[]) => <div className="kt-user-chips">{chips}</div>;

  const _buildInput = (
    key: keyof CarForm,
    placeholder: string,
    options: { inputMode?: 'tel'; filter?: (v: string) => string } = {},
  ) => (
    <div className="kt-user-input">
      <Input
        placeholder={placeholder}
        value={form[key]}
        inputMode={options.inputMode}
        onChange={(v) => set(key, options.filter ? options.filter(v) : v)}
      />
    </div>
  );

  let photo: ReactNode;
  // The picked photo comes before the stored address, so the new picture shows before it is
  // uploaded; the default picture is for when there is neither.
  if (preview) photo = <img src={preview} alt="" />;
  else if (form.vehicleLicenceUrl)
    photo = (
      <NetworkCus
        url={form.vehicleLicenceUrl}
        width={240}
        height={120}
        fit="cover"
        placeholder={sealNoImage}
      />
    );
  else photo = <img src={userCarAdd} alt="" />;

  // The length chips and the free length field write the same carLength, so a chip overwrites what
  // was typed, and typing can change which chip is pressed.
  return (
    <div className="kt-user-page">
      <TopBar
        title={isEdit ? '车辆修改' : '添加车辆'}
        showActions={isEdit}
        actions={[<TopBarAction key="delete" blue text="删除" onTap={_delete} />]}
      />
      <FormBody className="kt-user-body">
        {_buildTitle('车牌号')}
        {_buildInput('carNo', '请输入5位车牌号')}
        {_buildTitle('车辆类型')}
        {_buildItem(CAR_TYPES.map((t) => _item(t, form.carTypeId === t, () => set('carTypeId', t))))}
        {_buildTitle('可承载货物类型')}
        {_buildItem(GOODS_TYPES.map((t) => _item(t, form.goodsTypeId === t, () => set('goodsTypeId', t))))}
        {_buildTitle('车辆长度')}
        {_buildItem(
          carLengthList.map((l) => _item(l, isLengthChosen(form.carLength, l), () => set('carLength', l))),
        )}
        {_buildInput('carLength', '其他车辆长度（米）')}
        {_buildInput('tons', '荷载吨位（吨）', { inputMode: 'tel' })}
        {_buildInput('driverName', '司机姓名')}
        {_buildInput('mobile', '随车电话', {
          inputMode: 'tel',
          // Drops non-digits first and cuts to 11 after, so that removed signs use up no places:
          // '12a-3' becomes '123', and 13 digits lose the last two.
          filter: (v) => v.replace(/\D/g, '').slice(0, 11),
        })}
        {_buildTitle('资质证照上传')}
        <div
          className="kt-user-photo"
          data-testid="car-photo"
          role="button"
          onClick={() => void choosePhoto()}
        >
          {photo}
        </div>
        <div className="kt-user-gap-30" />
      </FormBody>
      <div className="kt-user-bottom">
        <button type="button" className="kt-user-btn kt-user-btn-orange" onClick={_init}>
          重置
        </button>
        <button type="button" className="kt-user-btn kt-user-btn-blue" onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
