/*
 * Publishes a new recruitment post or changes an existing one, depending on whether a record is
 * passed in. All fields live in one `form` state, filled from the record, and for a new post the
 * phone is added later from stored preferences. Submitting checks the form, sends it, and on
 * success pops the page with a result: `true` for a new post, the updated record for a change.
 * Until then the record is left alone, so going back discards every edit.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { pickArea } from '@/components/area/AreaSheet';
import { CharLimitedInput } from '@/components/CharLimitedInput';
import { FormBody, hideKeyboard } from '@/components/FormBody';
import { RecruitApi } from '@/http/api/RecruitApi';
import { toastFailure } from '@/http/reply';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { TopBar } from '@/page/common/TopBar';
import type { DriverPublishArgs } from '@/routes/routeArgs';
import type { Routes } from '@/routes/routeNames';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { formOf, type PublishForm, phoneInput, publishBody, publishCheck, TEXT_LIMIT } from './publishForm';
import { POSITIONS } from './recruitQuery';
import './driver.css';

/**
 * The order matters: a label's index is stored as `infoClass`, so "招聘" is 0 and "求职" is 1.
 */
const KINDS = ['招聘', '求职'] as const;

/** "发布" / "更新": a recruitment post of the user's own, published or changed. */
export default function DriverPublishPage({ post }: DriverPublishArgs) {
  const page = useBasePageState<typeof Routes.driverPublish>();
  const navigator = useAppNavigator();
  const isUpdate = post !== null;
  // Built once, on the first render; later changes to `post` do not reach the form.
  const [form, setForm] = useState<PublishForm>(() => formOf(post));

  // Starts from the latest state rather than the rendered one, so two changes in a row do not
  // overwrite each other. The type parameter ties each value to its field.
  const set = <K extends keyof PublishForm>(key: K, value: PublishForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  useSetUp(() => {
    // A change already has the record's phone, and the stored one must not replace it.
    if (isUpdate) return;
    void SpUtil.getInstance().then((sp) => {
      const mobile = sp.getString('mobile');
      // A number typed meanwhile is kept.
      if (page.mounted()) setForm((f) => (f.mobile === '' ? { ...f, mobile } : f));
    });
  });

  const chooseArea = async () => {
    hideKeyboard();
    // The sheet opens on the current choice; parts not chosen yet are passed as empty strings.
    const { p, c } = form.area;
    const picked = await pickArea(navigator, 3, [p ?? '', c ?? '']);
    // The district is not kept; a sheet closed without a confirm keeps the location.
    if (picked && picked.length > 0 && page.mounted()) set('area', { p: picked[0], c: picked[1] ?? '' });
  };

  // A second tap while the request is under way sends nothing; a failure keeps every field.
  const publish = useSingleFlight(async () => {
    hideKeyboard();
    // `publishCheck` gives the message to show, or something falsy when the form may be sent. It
    // runs before any request, so a bad phone number never reaches the server.
    const failure = publishCheck(form);
    if (failure) {
      page.showToast(failure);
      return;
    }
    if (!post) {
      const reply = await RecruitApi.publish(publishBody(form));
      // Returning before the pop keeps the page open with what was typed, and the end of this run
      // lets the next tap send again.
      if (!reply.ok) return toastFailure(reply, '发布失败');
      ToastUtils.showToast('发布成功');
      page.pop(true);
      return;
    }
    // The same body as for a new post plus the record's id, which tells the server what to change.
    const body = publishBody(form, post.id);
    const reply = await RecruitApi.change(body);
    if (!reply.ok) return toastFailure(reply, '更新失败');
    ToastUtils.showToast('更新成功');
    // The opener's own record takes the sent values: that is how its list shows the change.
    const { id: _id, ...sent } = body;
    // Must stay after the reply check, or a failed update would show in the opener's list.
    // `Object.assign` keeps the object's identity and the fields that are not sent, such as
    // `creator`; the id is split off because the record already has it.
    Object.assign(post, sent);
    page.pop(post);
  });

  // Draws one option of a pick-one row, for both the kinds and the tags. The caller works out
  // `chosen` from the form, so the button keeps no state.
  const choice = (label: string, chosen: boolean, onTap: () => void, className: string) => (
    <button
      key={label}
      type="button"
      className={`${className}${chosen ? ' kt-publish-on' : ''}`}
      aria-pressed={chosen}
      onClick={() => {
        hideKeyboard();
        // Tapping the chosen option does nothing, so a choice can be swapped but not cleared.
        if (!chosen) onTap();
      }}
    >
      {label}
    </button>
  );

  const textField = (key: 'title' | 'content', name: string) => (
    <div className="kt-publish-field">
      <div className="kt-publish-label">{`${name}（字数限制${TEXT_LIMIT}字）`}</div>
      <CharLimitedInput
        className="kt-publish-input"
        placeholder={`请输入${name}`}
        maxChars={TEXT_LIMIT}
        value={form[key]}
        onChange={(v) => set(key, v)}
      />
    </div>
  );

  const { p, c } = form.area;
  // The province alone decides whether a place is shown. Picking 江苏省, 南京市, 玄武区 stores the first
  // two and reads "江苏省 - 南京市"; a missing city leaves the part after the dash empty.
  const hasArea = p !== undefined && p !== null;

  return (
    <div className="kt-publish-page">
      <TopBar title={isUpdate ? '更新' : '发布'} />
      <FormBody className="kt-publish-body">
        <div className="kt-publish-card">
          <div className="kt-publish-title">发布分类</div>
          <div className="kt-publish-kinds">
            {KINDS.map((label, i) =>
              choice(label, form.infoClass === i, () => set('infoClass', i), 'kt-publish-kind'),
            )}
          </div>
        </div>
        <button
          type="button"
          className="kt-publish-card kt-publish-row"
          data-testid="publish-area"
          onClick={() => void chooseArea()}
        >
          <span className="kt-publish-title">上车位置</span>
          <span className={hasArea ? 'kt-publish-place' : 'kt-publish-hint'}>
            {hasArea ? `${p} - ${c ?? ''}` : '请选择上车位置'}
          </span>
          <IconMulti name={IconNames.shangpinxiangqingyoujiantou_icon} size={14} />
        </button>
        <div className="kt-publish-card">
          <div className="kt-publish-title">选择标签</div>
          <div className="kt-publish-tags">
            {POSITIONS.map((t) => choice(t, form.tag === t, () => set('tag', t), 'kt-publish-tag'))}
          </div>
          <div className="kt-recruit-divider" />
          {textField('title', '标题')}
          <div className="kt-recruit-divider" />
          {textField('content', '内容')}
        </div>
        <div className="kt-publish-card kt-publish-row">
          <span className="kt-publish-title">联系电话</span>
          <Input
            className="kt-publish-phone"
            placeholder="请输入手机号"
            inputMode="numeric"
            value={form.mobile}
            onChange={(v) => set('mobile', phoneInput(v))}
          />
        </div>
      </FormBody>
      <div className="kt-publish-bottom">
        <button type="button" className="kt-publish-submit" onClick={() => void publish()}>
          {isUpdate ? '确认修改' : '确认发布'}
        </button>
      </div>
    </div>
  );
}
