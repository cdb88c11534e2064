/*
 * Lets the user pick one of the stored addresses from a bottom sheet and hands the record back as
 * a promise result. Opening the sheet starts a paged load, and the same loader then serves both
 * pulling down and loading more. Picking a row pops the sheet's own route with that record, and
 * the close button pops it with nothing. The opener turns whatever comes back into a record or
 * null, so callers have one empty case to handle.
 */
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { useSetUp } from '@/base/useSetUp';
import { RefreshList } from '@/components/RefreshList';
import { usePagedList } from '@/components/usePagedList';
import { AddressApi } from '@/http/api/AddressApi';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { consigneeLine, fullAddress, markedIndex } from '@/model/shop/address';
import { RedCircleCheckBox } from '@/page/common/RedCircleCheckBox';
import './address.css';

/** The stored addresses in a sheet; a tap on one closes it with that record. */
export function ChangeAddressDialog({ address }: { address: JsonMap }) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const { rows, controller, load, reload } = usePagedList(AddressApi.page);
  // The address the form holds, else the first row (the order's own address has no id).
  const marked = Math.max(markedIndex(rows, address), 0);
  const close = (result?: JsonMap) => {
    // Pops this sheet's route by reference, not whichever route is on top; outside a route or
    // navigator it does nothing.
    if (route && navigator) navigator.popRoute(route, result);
  };

  useSetUp(() => {
    void reload();
  });

  // The index is part of the key, so rows without an id, or with the same id, still get distinct
  // keys.
  const item = (record: JsonMap, index: number) => (
    <div
      key={`${String(record.id ?? '')}-${index}`}
      className="kt-addr-sheet-row"
      role="button"
      data-testid="sheet-address-row"
      onClick={() => close(record)}
    >
      <RedCircleCheckBox value={index === marked} onChanged={() => close(record)} size={18} padding={0} />
      <div className="kt-addr-lines">
        <div className="kt-addr-small kt-addr-consignee">{consigneeLine(record)}</div>
        <div className="kt-addr-full">{fullAddress(record)}</div>
      </div>
    </div>
  );

  return (
    <div className="kt-addr-sheet" data-testid="change-address-sheet">
      <div className="kt-addr-head">
        收货地址
        <button type="button" className="kt-addr-close" aria-label="关闭" onClick={() => close()}>
          <IconMulti name={IconNames.guanbianniu} size={16} />
        </button>
      </div>
      <RefreshList controller={controller} onRefresh={load} onLoad={load} testId="change-address-list">
        {rows.map(item)}
        <div style={{ minHeight: rows.length === 0 ? '40vh' : 20 }} />
      </RefreshList>
    </div>
  );
}

/** Opens the sheet over a transparent mask; the picked record, or null. */
export async function pickStoredAddress(
  navigator: NavigatorState,
  address: JsonMap,
): Promise<JsonMap | null> {
  const picked = await navigator.showModalBottomSheet<JsonMap>(
    () => <ChangeAddressDialog address={address} />,
    {
      barrierColor: 'transparent',
    },
  );
  // Closing without a pick yields no map, and so becomes null here.
  return isJsonMap(picked) ? picked : null;
}
