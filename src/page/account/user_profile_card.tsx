/*
 * Shows the contact card of the user whose id comes with the route, and leads on to that user's
 * goods and vehicle lists. The record is requested once at set-up and copied into display strings,
 * so rendering never has to deal with a missing field. Both list entries open the same route and
 * differ only in the flag they pass.
 */
import { useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { NetworkCus } from '@/components/NetworkCus';
import { UserApi } from '@/http/api/UserApi';
import { TopBar } from '@/page/common/TopBar';
import iconProfileCall from '@/resource/images/icon_profile_call.png';
import iconProfileWechat from '@/resource/images/icon_profile_wechat.png';
import sealNoImage from '@/resource/images/seal_noImage.jpg';
import type { UserProfileArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import '@/page/user/user.css';

/**
 * Stands in for a detail the user has not filled in.
 */
const PENDING = '待用户完善';

interface Shown {
  avatar: string;
  name: string;
  company: string;
  mobile: string;
  wechat: string;
}

/**
 * Shown until the record arrives, and kept if none does: the texts stay blank rather than claim
 * that the user left them out.
 */
const empty: Shown = { avatar: '', name: '', company: '', mobile: '', wechat: '' };

/** "名片详情": another user's card, with entries to their offers. */
export default function UserProfileCardPage({ userId }: UserProfileArgs) {
  const page = useBasePageState();
  const [shown, setShown] = useState<Shown>(empty);

  useSetUp(() => {
    void UserApi.record(userId).then((r) => {
      // The reply may come after the screen has gone, so state is set only while it is mounted.
      if (!r || !page.mounted()) return;
      setShown({
        avatar: r.avatar ?? '',
        name: r.username ?? PENDING,
        company: r.company ?? PENDING,
        mobile: r.mobile ?? PENDING,
        wechat: r.wechat ? r.wechat : PENDING,
      });
    });
  });

  // `isGoodsList` picks the list on the shared route: true for goods, false for vehicles. `userId`
  // is passed along with it.
  const entry = (label: string, isGoodsList: boolean) => (
    <div
      className="kt-user-row"
      role="button"
      style={{ height: 40, minHeight: 40, fontWeight: 700, marginTop: 10 }}
      onClick={() => void page.pushNamedPage(Routes.carGoodsList, { arg: { isGoodsList, userId } })}
    >
      {label}
    </div>
  );

  return (
    <div className="kt-user-page">
      <TopBar title="名片详情" onBack={() => page.pop()} />
      <div className="kt-user-body">
        <div className="kt-user-card" data-testid="profile-card">
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <NetworkCus url={shown.avatar} width={30} height={30} fit="cover" placeholder={sealNoImage} />
            <div>
              <div style={{ fontSize: 14 }}>{shown.name}</div>
              <div style={{ fontSize: 12 }}>{shown.company}</div>
            </div>
          </div>
          <div className="kt-user-grey" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <img src={iconProfileCall} alt="" width={16} height={16} />
            <span data-testid="profile-mobile">{shown.mobile}</span>
          </div>
          <div className="kt-user-grey" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <img src={iconProfileWechat} alt="" width={16} height={16} />
            <span data-testid="profile-wechat">{shown.wechat}</span>
          </div>
        </div>
        {entry('货源信息', true)}
        {entry('车源信息', false)}
      </div>
    </div>
  );
}
