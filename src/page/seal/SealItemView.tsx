import { memo } from 'react';
import type { BasePageState } from '@/base/BasePageState';
import type { SealModel } from '@/model/SealModel';
import { DashedLine } from '@/page/common/DashedLine';
import finishIcon from '@/resource/images/seal_list_finish.svg';
import waitingIcon from '@/resource/images/seal_list_waiting.svg';
import workingIcon from '@/resource/images/seal_list_working.svg';
import { Routes } from '@/routes/routeNames';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import './sealList.css';

/** Every card is this tall, its margin included, so that the lists can window their rows. */
export const SEAL_CARD_HEIGHT = 128;

/** The card's gradient and icon by the order's status; anything but "1" and "2" looks as waiting. */
export function sealCardLook(status: string | undefined): { from: string; to: string; icon: string } {
  if (status === '2') return { from: '#002BFF', to: '#08F9D1', icon: finishIcon };
  if (status === '1') return { from: '#A1FC05', to: '#06A4FF', icon: workingIcon };
  return { from: '#FF0092', to: '#F9C908', icon: waitingIcon };
}

/** Opens the order screen for a card; the stored role is read at the tap. */
export async function openSealOrder(page: BasePageState, order: SealModel): Promise<void> {
  const isSealer = await SharedPreferenceUtil.isSealer();
  void page.pushNamedPage(Routes.sealPublish, { arg: { id: order.id ?? '', isSealer } });
}

/** One seal order of a list. */
export const SealItemView = memo(function SealItemView({
  item,
  onTap,
}: {
  item: SealModel;
  onTap: (item: SealModel) => void;
}) {
  const look = sealCardLook(item.status);
  return (
    <div className="kt-seal-item-slot" style={{ height: SEAL_CARD_HEIGHT }}>
      <div
        className="kt-seal-item"
        role="button"
        data-testid="seal-card"
        data-status={item.status ?? ''}
        style={{ background: `linear-gradient(to bottom right, ${look.from}, ${look.to})` }}
        onClick={() => onTap(item)}
      >
        <div className="kt-seal-item-title">铅封记录</div>
        <DashedLine />
        <div className="kt-seal-item-row">
          <img src={look.icon} alt="" width={40} height={40} />
          <div className="kt-seal-item-texts">
            <span className="kt-seal-item-place">{item.truckPoint}</span>
            <span>{item.carNo}</span>
          </div>
          <span className="kt-seal-item-date">{item.sealDate ?? ''}</span>
        </div>
        <div className="kt-seal-item-ribbon" data-testid="seal-ribbon">
          {item.statusName ?? ''}
        </div>
      </div>
    </div>
  );
});
