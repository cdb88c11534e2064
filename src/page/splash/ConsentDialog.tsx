/*
 * Shows the privacy text with tappable agreement names and two answers. Agreeing pops this
 * dialog's own route with a value for whoever opened it, while links and disagreeing are handed to
 * the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '@/app/navigator/RouteContext';
import { type AgreementLink, PRIVACY_POLICY, USER_AGREEMENT } from './agreements';
import './consent.css';

type Link = AgreementLink;

/** The privacy dialog; "同意" closes it with the answer 'agree'. */
export function ConsentDialog({
  onOpenLink,
  onDisagree,
}: {
  onOpenLink: (link: Link) => void;
  /**
   * Called without closing the dialog; Splash passes a callback that finishes the page or the app.
   */
  onDisagree: () => void;
}) {
  const navigator = useNavigator();
  // popRoute is told which route to close, so the answer belongs to this dialog; without a route
  // or navigator the agree tap does nothing.
  const route = useRoute();
  // The shown text and the target are separate: '《隐私政策》' here hands over a link whose own title is
  // '隐私协议'.
  const link = (text: string, target: Link): ReactNode => (
    <span className="kt-consent-link" role="link" onClick={() => onOpenLink(target)}>
      {text}
    </span>
  );
  return (
    <div className="kt-consent">
      <div className="kt-consent-title">个人信息保护指引</div>
      <div className="kt-consent-content">
        <p className="kt-consent-black">
          感谢您使用Kestrane!我们将依据{link('《Kestrane用户协议》', USER_AGREEMENT)}与
          {link('《隐私政策》', PRIVACY_POLICY)}
          来帮助您了解我们在收集、使用、存储和共享您个人信息的情况以及您享有的相关权利。
        </p>
        <p className="kt-consent-grey">
          1、您可以通过查看《Kestrane用户协议》来简便快捷地了解我们可能收集、使用的您的个人信息情况;
        </p>
        <p className="kt-consent-grey">
          2、基于您的明示授权，我们可能调用您的重要设备权限。我们将在首次调用时逐项询问您是否允许使用该权限，您有权拒绝或取消授权;具体权限获取情况详见《Kestrane协议》;
        </p>
        <p className="kt-consent-grey">
          3、我们会采取业界先进的安全措施保护您的信息安全;阅读《用户协议》、《隐私政策》
        </p>
        <p className="kt-consent-black">
          阅读{link('《Kestrane用户协议》', USER_AGREEMENT)}和{link('《隐私政策》', PRIVACY_POLICY)}
        </p>
      </div>
      <div className="kt-consent-actions">
        <button
          type="button"
          className="kt-consent-agree"
          onClick={() => route && navigator?.popRoute(route, 'agree')}
        >
          同意
        </button>
        <button type="button" className="kt-consent-disagree" onClick={onDisagree}>
          不同意
        </button>
      </div>
    </div>
  );
}
