/*
 * Draws the consignee inputs for two screens without holding any state of its own. Typed text goes
 * to the owner as an updater function, and a tap on the region goes to the owner's callback.
 * Owners answer that callback with the region picker here, then merge its three names into their
 * form.
 */
import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { pickArea } from '@/components/area/AreaSheet';
import { hideKeyboard } from '@/components/FormBody';
import { type AddressForm, phoneInput, REGION_HINT, regionText } from '@/model/shop/address';

export interface AddressFieldsProps {
  form: AddressForm;
  /**
   * Takes an updater, not a finished form, so a React state setter can be passed directly.
   */
  onChange: (next: (form: AddressForm) => AddressForm) => void;
  onRegion: () => void;
  /** A row above the fields (the address change's "切换地址"). */
  head?: ReactNode;
}

/** The consignee's name, phone, region and detail, as the editor and the address change show them. */
export function AddressFields({ form, onChange, onRegion, head }: AddressFieldsProps) {
  // Builds on the latest form, so two changes in quick succession both survive; replacing one key
  // leaves the others as they were.
  const set = (key: keyof AddressForm, value: string) => onChange((f) => ({ ...f, [key]: value }));
  // Null means there is no region text to show: the button then displays the hint and is marked
  // empty for styling.
  const region = regionText(form);
  return (
    <div className="kt-addr-card">
      {head}
      <div className="kt-addr-field">
        <span className="kt-addr-label">收货人</span>
        <Input placeholder="请填写收货人姓名" value={form.realName} onChange={(v) => set('realName', v)} />
      </div>
      <div className="kt-addr-field">
        <span className="kt-addr-label">手机号码</span>
        <Input
          placeholder="请填写收货人手机号"
          inputMode="tel"
          value={form.phone}
          onChange={(v) => set('phone', phoneInput(v))}
        />
      </div>
      <div className="kt-addr-field">
        <span className="kt-addr-label">所在地区</span>
        <button type="button" className="kt-addr-region" data-empty={region === null} onClick={onRegion}>
          {region ?? REGION_HINT}
        </button>
      </div>
      <div className="kt-addr-field">
        <span className="kt-addr-label">详细地址</span>
        <Input placeholder="街道、楼牌号等" value={form.detail} onChange={(v) => set('detail', v)} />
      </div>
    </div>
  );
}

type Region = Pick<AddressForm, 'province' | 'city' | 'district'>;

/** The keyboard closed, the region wheels opened on the chosen names; the confirmed three, or null. */
export async function pickRegion(navigator: NavigatorState | null, form: Region): Promise<Region | null> {
  // Runs before the sheet is requested, so the on-screen keyboard is not left over the wheels.
  hideKeyboard();
  const picked = await pickArea(navigator, 3, [form.province, form.city, form.district]);
  // Null leaves the caller's region untouched, unlike a region of empty names, which would
  // overwrite it.
  if (!picked) return null;
  // A missing level becomes an empty string: two picked names give a district of '', so an old
  // district cannot linger beside a new city.
  const [province = '', city = '', district = ''] = picked;
  return { province, city, district };
}
