/*
 * Draws the consent checkbox and the two document links beside it; the ticked state belongs to the
 * parent, which gets each change through `onChanged`.
 */
import type { BasePageState } from '@/base/BasePageState';
import { config } from '@/config';
import { RoundCheckBox } from '@/page/common/RoundCheckBox';
import { PRIVACY_POLICY, USER_AGREEMENT } from '@/page/splash/agreements';
import { Routes } from '@/routes/routeNames';

/** The agreement box with its two links, as the login and registration screens show it. */
export function AgreementLine({
  page,
  agreed,
  onChanged,
}: {
  page: BasePageState;
  agreed: boolean;
  onChanged: (v: boolean) => void;
}) {
  // Both links open the shared web page route, told apart only by title and address. `path` is
  // appended to `config.webHost` as it is, so the two must join into a valid address without help
  // here.
  const open = (title: string, path: string) =>
    void page.pushNamedPage(Routes.commWeb, { arg: { title, url: config.webHost + path } });
  return (
    <div className="kt-account-agree">
      <RoundCheckBox value={agreed} onChanged={onChanged} />
      <span>
        我已接受并阅读
        <span
          role="link"
          className="kt-account-link"
          onClick={() => open(USER_AGREEMENT.title, USER_AGREEMENT.path)}
        >
          《用户协议》
        </span>
        与
        <span
          role="link"
          className="kt-account-link"
          onClick={() => open(PRIVACY_POLICY.title, PRIVACY_POLICY.path)}
        >
          《隐私协议》
        </span>
      </span>
    </div>
  );
}
