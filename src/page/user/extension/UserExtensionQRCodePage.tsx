/*
 * Draws a QR code of the registration link for the stored user and shares a picture of it to
 * WeChat. Set-up reads the id and phone, and the card is drawn once they are known. A tap on the
 * button checks for WeChat, captures the card as Base64 and opens the sheet, whose targets all
 * send that same picture.
 */
import { QRCodeSVG } from 'qrcode.react';
import { useRef, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { sharePicture } from '@/components/wechatShare';
import { config } from '@/config';
import { LogUtils } from '@/http/LogUtils';
import { TopBar } from '@/page/common/TopBar';
import { Wechat, type WechatScene } from '@/platform/wechat';
import extensionTop from '@/resource/images/extension_top_bc.png';
import moneyBc from '@/resource/images/money_bc.png';
import { lables } from '@/styles/lables';
import { LogisticsUtils } from '@/utils/LogisticsUtils';
import { bytesToBase64, ScreenUtil } from '@/utils/ScreenUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { registrationLink } from './registrationLink';
import './extension.css';

const SHARE_TITLE = 'Kestrane分享';

/** "二维码推广": the code that registers new users under this one, shared to WeChat as a picture. */
export default function UserExtensionQRCodePage() {
  const page = useBasePageState();
  // Null until the stored values have been read. Id and phone are set together, so the code never
  // shows a link with only one of them filled in from storage.
  const [inviter, setInviter] = useState<{ id: string; mobile: string } | null>(null);
  // Points at an element only while the card is drawn, that is once `inviter` is set.
  const card = useRef<HTMLDivElement>(null);

  useSetUp(() => {
    void SpUtil.getInstance().then((sp) => {
      const mobile = sp.getString('mobile');
      const id = sp.getString('user_id');
      // The read is asynchronous, so the page may have closed meanwhile; the state is then left
      // alone.
      if (page.mounted()) setInviter({ id, mobile });
    });
  });

  // One share to a target at a time; the overlay goes whatever the share does.
  const toTarget = useSingleFlight((image: string, scene: WechatScene) =>
    sharePicture(image, SHARE_TITLE, scene),
  );

  // This run awaits the sheet whose taps start `toTarget`, so the two have separate guards; under
  // a single one, the open sheet could block its own targets.
  const share = useSingleFlight(async () => {
    // A query that fails counts as not installed, so the user gets a message instead of a tap that
    // does nothing.
    const { installed } = await Wechat.isInstalled().catch(() => ({ installed: false }));
    if (!installed) return ToastUtils.showToast('您未安装微信');
    // Assigned only in the `try`; the `catch` returns, so the sheet below is reached only with a
    // picture.
    let image: string;
    try {
      // Captures at the screen's own density; `|| 1` covers a ratio of 0 or one that is not given.
      const bytes = await new ScreenUtil().capturePng(card.current, {
        pixelRatio: window.devicePixelRatio || 1,
      });
      image = bytesToBase64(bytes);
    } catch (e) {
      LogUtils.d(`capture failed: ${e instanceof Error ? e.message : String(e)}`);
      return ToastUtils.showToast('分享失败');
    }
    // Both targets share this one picture; the sheet stays until it is closed.
    await LogisticsUtils.showShareBottom((scene) => void toTarget(image, scene));
  });

  // The link is computed twice with the same arguments: as the content of the code, and as
  // `data-link`, where it can be read as text without scanning.
  return (
    <div className="kt-extension">
      <img className="kt-extension-head" src={extensionTop} alt="" />
      <div className="kt-extension-page">
        <TopBar variant="clear" title="二维码推广" />
        <div className="kt-extension-body">
          <div className="kt-extension-heading">邀请新用户使用APP</div>
          <img className="kt-extension-money" src={moneyBc} alt="" />
          <div className="kt-extension-area">
            <div className="kt-extension-label" style={lables.white16BStyle}>
              邀请好友扫码注册
            </div>
            {inviter ? (
              <div ref={card} className="kt-extension-card" data-testid="qr-card">
                <div className="kt-extension-frame">
                  <QRCodeSVG
                    value={registrationLink(config.webHost, inviter.id, inviter.mobile)}
                    size={206}
                    level="L"
                    marginSize={0}
                    bgColor="transparent"
                    fgColor="#000000"
                    role="img"
                    aria-label="qr code"
                    data-link={registrationLink(config.webHost, inviter.id, inviter.mobile)}
                  />
                </div>
              </div>
            ) : null}
          </div>
          <button
            type="button"
            className="kt-extension-share"
            style={lables.white16Style}
            onClick={() => void share()}
          >
            分享二维码给好友
          </button>
        </div>
      </div>
    </div>
  );
}
