/*
 * Draws the business-card form, while its data and actions come from useUserInfoEdit; the
 * component keeps no state of its own. Small builders turn the hook's values into rows, inputs and
 * city boxes, and their handlers call back into the hook, whose new values show on the next
 * render. save is called without arguments, so what is to be stored must already be held by the
 * hook.
 */
import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { FormBody } from '@/components/FormBody';
import { NetworkCus } from '@/components/NetworkCus';
import { IconMulti } from '@/iconfont/IconMulti';
import { TopBar } from '@/page/common/TopBar';
import cityTo from '@/resource/images/city_to.png';
import header from '@/resource/images/header.png';
import sealNoImage from '@/resource/images/seal_noImage.svg';
import { Unity } from '@/utils/Unity';
import type { Area } from './businessLine';
import { type CardFields, useUserInfoEdit } from './useUserInfoEdit';
import './user.css';

/** "编辑名片": the business-card part of the user's own record, written back whole. */
export default function UserInfoEditPage() {
  const edit = useUserInfoEdit();
  const { fields, avatar, preview, goods, departure, arrival } = edit;

  // A row given onClick is tappable as a whole and takes the button role. The avatar row gets
  // none, because the element inside it handles the tap.
  const row = (label: string, value: ReactNode, extra?: { onClick?: () => void; testId?: string }) => (
    <div
      className="kt-user-row"
      role={extra?.onClick ? 'button' : undefined}
      data-testid={extra?.testId}
      onClick={extra?.onClick}
    >
      <span className="kt-user-label">{label}</span>
      {value}
    </div>
  );
  // A controlled input: typed text stays only once the hook has put it into fields. setField(key)
  // is called while rendering, so it must return the change handler and not act at once.
  const input = (key: keyof CardFields, placeholder: string, readOnly = false) => (
    <Input
      className="kt-user-edit-input"
      placeholder={placeholder}
      value={fields[key]}
      readOnly={readOnly}
      onChange={edit.setField(key)}
    />
  );

  // Serves both the line being added and the lines already in the list; the latter get no onTap
  // and are disabled. An empty province alone decides on the placeholder, whatever the city holds.
  // '山东省' with '济南市' goes to breakWord as '山东省济南市'.
  const box = (a: Area, placeholder: string, adding: boolean, onTap?: () => void) => (
    <button
      type="button"
      className={adding ? 'kt-user-area kt-user-area-add' : 'kt-user-area'}
      onClick={onTap}
      disabled={!adding}
    >
      {a.p === '' ? placeholder : Unity.breakWord(`${a.p}${a.c}`)}
    </button>
  );

  // The order matters: a newly picked photo comes before the saved one, and the saved one before
  // the default picture. Testing avatar first would keep showing the old photo after a pick.
  let avatarView: ReactNode;
  if (preview) avatarView = <img src={preview} alt="" width={48} height={48} className="kt-user-avatar" />;
  else if (avatar)
    avatarView = (
      <NetworkCus
        url={avatar}
        width={48}
        height={48}
        borderRadius={6}
        fit="cover"
        placeholder={sealNoImage}
      />
    );
  else avatarView = <img src={header} alt="" width={48} height={48} />;

  // The first line row edits the pending departure and arrival. addLine is itself the click
  // handler, so it has to take the two cities from the hook, not from arguments. Removal goes by
  // position, since two lines may be equal and only the index tells which was tapped.
  return (
    <div className="kt-user-page">
      <TopBar title="编辑名片" />
      <FormBody className="kt-user-body">
        <div className="kt-user-card kt-user-card-rows">
          {row(
            '头像',
            <div role="button" data-testid="edit-avatar" onClick={() => void edit.choosePhoto()}>
              {avatarView}
            </div>,
          )}
          {row('姓名', input('name', '暂无'))}
          {row('公司信息', input('company', '请输入公司名称'))}
          {row('手机号码', input('mobile', '', true))}
        </div>
        <div className="kt-user-card kt-user-card-rows">{row('职务', input('position', '请输入职务'))}</div>
        <div className="kt-user-card kt-user-card-rows">{row('备注', input('remark', '请输入备注信息'))}</div>
        <div className="kt-user-card kt-user-card-rows">
          {row(
            '货源信息',
            <span className="kt-user-inline">
              <span className={goods === '' ? 'kt-user-hint' : 'kt-user-value'}>
                {goods === '' ? '请选择货源信息' : goods}
              </span>
              <IconMulti name="shangpinxiangqingyoujiantou_icon" size={12} color="#999" />
            </span>,
            { onClick: () => void edit.chooseGoods(), testId: 'edit-goods' },
          )}
        </div>
        <div className="kt-user-card" data-testid="edit-lines">
          <div>业务路线</div>
          <div className="kt-user-line" data-testid="line-add">
            {box(departure, '出发城市', true, () => void edit.chooseArea('from'))}
            <img src={cityTo} alt="" width={16} />
            {box(arrival, '到达城市', true, () => void edit.chooseArea('to'))}
            <button
              type="button"
              className="kt-user-link kt-user-link-blue kt-user-end"
              onClick={edit.addLine}
            >
              添加
            </button>
          </div>
          {edit.lines.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat; their position is who they are
            <div className="kt-user-line" key={i} data-testid="line-row">
              {box(l.from, '出发城市', false)}
              <img src={cityTo} alt="" width={16} />
              {box(l.to, '到达城市', false)}
              <button
                type="button"
                className="kt-user-link kt-user-link-orange kt-user-end"
                onClick={() => edit.removeLine(i)}
              >
                删除
              </button>
            </div>
          ))}
          <div className="kt-user-gap-80" />
        </div>
      </FormBody>
      <div className="kt-user-bottom">
        <button
          type="button"
          className="kt-user-btn kt-user-btn-blue kt-user-btn-wide"
          onClick={() => void edit.save()}
        >
          保存
        </button>
      </div>
    </div>
  );
}
