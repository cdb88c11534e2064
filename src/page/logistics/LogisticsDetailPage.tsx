/*
 * Draws one load or vehicle offer out of the record that the view model shares between screens.
 * Set-up requests the offer by id, and each redraw compares the shared record's id with the page's
 * own before goodsDetail or carDetail turns it into display fields. Until the two ids match, a
 * blank record is drawn and the actions stay disabled. A reply that leaves no matching record puts
 * a failure text in place of the body. Unmounting clears the shared record.
 */
import { useEffect, useRef, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { NetworkCus } from '@/components/NetworkCus';
import { useScreenShare } from '@/components/useScreenShare';
import { LogisticsCarModel } from '@/model/LogisticsCarModel';
import { LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import { TopBar } from '@/page/common/TopBar';
import { Wechat } from '@/platform/wechat';
import iconLogisticsLoc from '@/resource/images/icon_logistics_loc.png';
import iconLogisticsTime from '@/resource/images/icon_logistics_time.png';
import type { LogisticsDetailArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import { LogisticsUtils } from '@/utils/LogisticsUtils';
import { registerWithWechat } from '@/utils/WechatRegistration';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { LogisticsViewModel } from '@/view_model/LogisticsViewModel';
import { useViewModel } from '@/view_model/providers';
import { carDetail, goodsDetail, offerFailure } from './offerDetail';
import './logistics.css';

/**
 * These blanks are created once and shared by every opening of the page, so nothing may write to
 * them.
 */
const noGoods = new LogisticsGoodsModel();
const noCar = new LogisticsCarModel();

/** "货源详情" / "车源详情": one offer in full, shared as a picture or answered by SMS or call. */
export default function LogisticsDetailPage({ id, isGoods }: LogisticsDetailArgs) {
  const page = useBasePageState();
  // This subscribes to the view model, unlike a call with `listen: false`: `isOurs` is worked out
  // while drawing, so the page has to redraw when the record arrives.
  const vm = useViewModel(LogisticsViewModel);
  // The goods types name a load's type; the screen redraws when they arrive.
  const common = useViewModel(CommonViewModel);
  // This sits on the outermost element, so the top bar and the bottom buttons belong to the
  // element handed to useScreenShare.
  const captureRef = useRef<HTMLDivElement>(null);

  // Why no offer came; null while it loads or once it is shown.
  const [failure, setFailure] = useState<string | null>(null);
  // The shared records may hold another screen's offer (a detail opened above this one): show ours only.
  const isOurs = () => id !== '' && (isGoods ? vm.logisticsGoodsModel.id : vm.logisticsCarModel.id) === id;

  useSetUp(() => {
    registerWithWechat();
    // The answer is not used here; the catch only keeps a rejected call from surfacing as an
    // unhandled rejection.
    void Wechat.isInstalled().catch(() => {});
    // Opened without an offer there is nothing to ask for: the placeholders stay.
    if (id === '') return;
    // Only goodsDetail takes the dictionary, so a vehicle offer does not request it.
    if (isGoods) void common.getDictList();
    // The offer is not taken from the reply but from the view model. `isOurs` reads through `vm`,
    // so although this closure dates from set-up it sees the record as it is when the reply comes.
    // With id '7', a record whose id is now '7' sets no failure; another id shows the text
    // offerFailure makes of the reply.
    void (isGoods ? vm.getGoods(id) : vm.getCar(id)).then((reply) => {
      if (page.mounted() && !isOurs()) setFailure(offerFailure(reply));
    });
  });

  // The effect has nothing but a clean-up. With `vm` as its one dependency, the clean-up runs when
  // the page unmounts and not after each redraw, which would wipe the offer being shown.
  useEffect(() => () => vm.clearCurrentOffers(), [vm]);

  // Until the offer is shown nothing acts on it: no share, message, call, map or card of an empty one.
  const loaded = isOurs();
  // Both functions return the same set of fields, so the markup below does not branch on the kind
  // of offer.
  const shown = isGoods
    ? goodsDetail(loaded ? vm.logisticsGoodsModel : noGoods, common.commonDict)
    : carDetail(loaded ? vm.logisticsCarModel : noCar);

  // The title is passed as a function because at set-up it still comes from the blank record.
  const showShareBottom = useScreenShare(captureRef, () => shown.title);

  // On failure the body is hidden rather than removed, while the top bar and the bottom bar stay;
  // the bar's buttons are disabled because `loaded` is false.
  return (
    <div ref={captureRef} className="kt-offer-page">
      <TopBar title={shown.title} />
      {failure ? (
        <div className="kt-offer-failed" role="alert" data-testid="offer-failed">
          {failure}
        </div>
      ) : null}
      <div className="kt-offer-body" hidden={failure !== null}>
        <section className="kt-offer-card">
          <div className="kt-offer-head">
            <span>装卸信息</span>
            {shown.badge !== null ? (
              <span className="kt-offer-badge" data-testid="offer-badge">
                {shown.badge}
              </span>
            ) : null}
          </div>
          <div className="kt-offer-place">
            <span className="kt-offer-mark" style={{ background: 'var(--kt-accent-strong)' }}>
              装
            </span>
            <span data-testid="offer-from">{shown.from}</span>
          </div>
          <div className="kt-offer-place">
            <span className="kt-offer-mark" style={{ background: 'var(--kt-unload)' }}>
              卸
            </span>
            <span data-testid="offer-to">{shown.to}</span>
          </div>
          <div className="kt-offer-time" data-testid="offer-time">
            <img src={iconLogisticsTime} alt="" width={16} height={16} />
            <span>装车时间：{shown.time}</span>
          </div>
          <div className="kt-offer-divider" />
          <div className="kt-offer-distance">
            <div className="kt-offer-km">
              <span data-testid="offer-distance">{shown.distance}</span>
              <small>预估运输里程</small>
            </div>
            <button
              type="button"
              className="kt-offer-map"
              disabled={!loaded}
              onClick={() =>
                void page.pushNamedPage(Routes.map, { arg: { from: shown.fromAxis, to: shown.toAxis } })
              }
            >
              <img src={iconLogisticsLoc} alt="" width={14} height={14} />
              查看地图
            </button>
          </div>
        </section>
        <section className="kt-offer-card" data-testid="offer-info">
          <div className="kt-offer-head">{shown.infoTitle}</div>
          {shown.info.map(([label, value]) => (
            <div key={label} className="kt-offer-row">
              <span>{label}</span>
              <span>{value}</span>
            </div>
          ))}
        </section>
        <div
          className="kt-offer-card kt-offer-publisher"
          role="button"
          data-testid="offer-publisher"
          aria-disabled={!loaded}
          onClick={() => {
            // A div has no `disabled` behaviour and `aria-disabled` only announces the state, so
            // the handler has to check for itself. Without the check, a tap during loading would
            // open a profile for the blank record's creator.
            if (loaded) void page.pushNamedPage(Routes.userProfile, { arg: shown.creator });
          }}
        >
          <NetworkCus url={shown.avatar} width={44} height={44} borderRadius={4} fit="cover" />
          <div>
            <span>{shown.linkman}</span>
            <small>查看名片</small>
          </div>
        </div>
      </div>
      <div className="kt-offer-bar">
        <button type="button" disabled={!loaded} onClick={showShareBottom}>
          分享
        </button>
        <button
          type="button"
          disabled={!loaded}
          onClick={() => LogisticsUtils.showSendMsgDialog(shown.mobile)}
        >
          发短信
        </button>
        <button
          type="button"
          disabled={!loaded}
          onClick={() => LogisticsUtils.showCallPhoneDialog(shown.mobile)}
        >
          打电话
        </button>
      </div>
    </div>
  );
}
