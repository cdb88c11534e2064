/*
 * Shows fixed company details, a service phone and the installed build, plus two rows that open
 * agreements in the web page. The company name and profile come straight from config, while the
 * version and the phone arrive from two independent requests started once at set-up. Each request
 * fills its own state, so either may fail or come late without holding back the rest of the page.
 */
import { useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { config } from '@/config';
import { CommonApi } from '@/http/api/CommonApi';
import { LogUtils } from '@/http/LogUtils';
import { IconMulti } from '@/iconfont/IconMulti';
import { isJsonMap } from '@/model/jsonMap';
import { TopBar } from '@/page/common/TopBar';
import { PRIVACY_POLICY, USER_AGREEMENT } from '@/page/splash/agreements';
import { AppShell } from '@/platform/app_shell';
import { Routes } from '@/routes/routeNames';
import './setting.css';

/** The first entry's `dictValue` of a dictionary reply, or null when there is none. */
function firstValue(data: unknown): string | null {
  // An empty list has no first entry and gives null. A numeric `dictValue` is turned into text, so
  // 4001 reads as "4001"; an object, a boolean or a missing value gives null.
  if (!Array.isArray(data) || !isJsonMap(data[0])) return null;
  const v = data[0].dictValue;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
}

/** "关于我们": the operating company, the service phone, the installed build and the two agreements. */
export default function AboutUsPage() {
  const page = useBasePageState();
  // The version row joins both states as `version(build)`, so it reads " ()" until the build info
  // arrives, and stays that way if the request fails.
  const [version, setVersion] = useState(' ');
  const [build, setBuild] = useState('');
  const [tel, setTel] = useState('');

  useSetUp(() => {
    void AppShell.getInfo()
      .then((info) => {
        // The answer may come after the user has left the page, so the state is set only while it
        // is mounted.
        if (!page.mounted()) return;
        setVersion(info.version);
        setBuild(info.build);
      })
      .catch(() => {});
    void CommonApi.dict('service_phone').then((reply) => {
      if (!reply.ok) return;
      LogUtils.d(reply.data);
      const phone = firstValue(reply.data);
      // Without a usable value the phone row keeps its empty text.
      if (phone !== null && page.mounted()) setTel(phone);
    });
  });

  const _contentItem = (label: string, value: string, profile = false) => (
    <div className={`kt-setting-info${profile ? ' kt-setting-profile' : ''}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );

  // The label serves twice: as the row's text and as the title handed to the web page. The address
  // is the configured host followed by the agreement's path.
  const _agreement = (label: string, path: string) => (
    <div
      className="kt-setting-link"
      role="button"
      onClick={() =>
        void page.pushNamedPage(Routes.commWeb, { arg: { title: label, url: config.webHost + path } })
      }
    >
      <span className="kt-setting-link-label">{label}</span>
      <span className="kt-setting-link-arrow">
        <IconMulti name="shangpinxiangqingyoujiantou_icon" size={14} />
      </span>
    </div>
  );

  return (
    <div className="kt-setting">
      <TopBar title="关于我们" />
      <div className="kt-setting-body kt-setting-body-flush">
        <div className="kt-setting-about">
          {_contentItem('公司名称', config.companyName)}
          {_contentItem('联系电话', tel)}
          {_contentItem('公司简介', config.companyProfile, true)}
          {_contentItem('当前版本', `${version}(${build})`)}
          {_agreement('用户协议', USER_AGREEMENT.path)}
          {_agreement('隐私政策', PRIVACY_POLICY.path)}
        </div>
      </div>
    </div>
  );
}
