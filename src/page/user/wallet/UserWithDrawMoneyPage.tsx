/*
 * Lets the user pick one of the server's withdrawal amounts and carries it to the bank-card page.
 * The available sum and the amount tiles load independently at set-up, and the choice is held as
 * an index into the tiles. `drawAmount` judges both together on tapping the button and gives
 * either a message to show or the amount to pass on. No money is requested here; that happens
 * after the card form.
 */
import { useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { UserApi } from '@/http/api/UserApi';
import { CommonService } from '@/http/service/CommonService';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import type { DictModel } from '@/model/DictModel';
import { GradientButton } from '@/page/common/GradientButton';
import { RedCircleCheckBox } from '@/page/common/RedCircleCheckBox';
import { TopBar, TopBarAction } from '@/page/common/TopBar';
import { Routes } from '@/routes/routeNames';
import { drawAmount } from './withdraw';
import './wallet.css';

/** "提现": the amount that can be withdrawn now, the server's amounts to choose from, then the card form. */
export default function UserWithDrawMoneyPage() {
  const page = useBasePageState();
  // The record's freezeBalance; null until the record has arrived.
  const [available, setAvailable] = useState<string | null>(null);
  // Stays empty when the dictionary request fails. No amount can then be chosen, and the button
  // ends in a message.
  const [tiles, setTiles] = useState<DictModel[]>([]);
  // An index, not a value, so two tiles with the same amount still highlight separately. It is
  // valid because the tiles are set once, before any can be tapped.
  const [chosen, setChosen] = useState<number | null>(null);
  // The count itself is not read; raising it only renders the page again.
  const [, redraw] = useState(0);

  useSetUp(() => {
    void UserApi.ownRecord().then((record) => {
      // A record without the field counts as "0.00", which `drawAmount` refuses as "余额不足", just as
      // it refuses null before the record has arrived.
      if (record && page.mounted()) setAvailable(record.freezeBalance ?? '0.00');
    });
    new CommonService()
      .getDictList('deposit_amount')
      .then((list) => {
        if (page.mounted()) setTiles(list);
      })
      .catch(() => {});
  });

  const drawCardMoney = () => {
    // No choice and a tile without a value both become an empty text. With a positive balance that
    // leads to "请选择提现金额".
    const value = chosen === null ? '' : (tiles[chosen]?.dictValue ?? '');
    // With "100.00" available, a tile of "100" gives the amount 100, while "200" gives the message
    // that it exceeds the current sum.
    const outcome = drawAmount(available, value);
    if ('message' in outcome) return page.showToast(outcome.message);
    // Replaces this page instead of stacking on it, so closing the card form after a successful
    // application does not return to an outdated available sum.
    void page.pushReplacementNamed(Routes.userDrawCard, { arg: { amount: outcome.amount } });
  };

  return (
    <div className="kt-wallet">
      <TopBar
        variant="band"
        title="提现"
        showActions
        actions={[
          <TopBarAction
            key="records"
            text="提现记录"
            onTap={() => void page.pushNamedPage(Routes.userDrawList)}
          />,
        ]}
      />
      <div className="kt-wallet-body">
        <div className="kt-wallet-label">当前可提现</div>
        <div className="kt-wallet-available" data-testid="draw-available">{`${available ?? ''}元`}</div>
        <div className="kt-wallet-label">提现金额</div>
        <div className="kt-wallet-tiles">
          {tiles.map((tile, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the dictionary's entries keep their order
              key={i}
              type="button"
              className="kt-wallet-tile"
              aria-pressed={chosen === i}
              onClick={() => setChosen(i)}
            >
              {tile.dictLabel ?? ''}
            </button>
          ))}
        </div>
        <div className="kt-wallet-label">提现方式</div>
        <div className="kt-wallet-method">
          <KestraneIcon code={KestraneFont.bankCard} size={22} color="#f5a623" />
          <span>银行卡</span>
          {/* The bank card is the only way: a tap leaves it chosen. */}
          <RedCircleCheckBox value onChanged={() => redraw((n) => n + 1)} size={20} />
        </div>
        <div className="kt-wallet-gap" />
        <GradientButton
          text="立即提现"
          onPressed={drawCardMoney}
          startColor="var(--kt-withdraw-from)"
          endColor="var(--kt-accent-orange)"
          fontSize={16}
        />
      </div>
    </div>
  );
}
