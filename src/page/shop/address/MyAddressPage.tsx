/*
 * Lists the stored addresses page by page, both to choose one and to manage them. Ticking a row
 * closes the screen with that record, while adding and editing open the editor and wait for its
 * result. That result is merged into the rows already held, so the list keeps its place without
 * another request. A full reload is the fallback for an added address whose id is unknown.
 */
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { RefreshList } from '@/components/RefreshList';
import { usePagedList } from '@/components/usePagedList';
import { AddressApi } from '@/http/api/AddressApi';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import {
  consigneeLine,
  fullAddress,
  isDefaultAddress,
  markedIndex,
  mergeEdited,
  regionHead,
  sameAddress,
} from '@/model/shop/address';
import { RedCircleCheckBox } from '@/page/common/RedCircleCheckBox';
import { TopBar } from '@/page/common/TopBar';
import type { ShopAddressArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import '../shop.css';
import './address.css';

/** "收货地址": the user's delivery addresses; ticking one closes the screen with it. */
export default function MyAddressPage({ current }: ShopAddressArgs) {
  const page = useBasePageState<typeof Routes.shopAddress>();
  const { rows, setRows, controller, load, reload } = usePagedList(AddressApi.page);
  // Derived anew on each draw from the caller's address, so the tick follows its row when rows are
  // merged or reloaded.
  const marked = markedIndex(rows, current);

  useSetUp(() => {
    void reload();
  });

  const add = async () => {
    const result = await page.pushNamedPage(Routes.shopEditAddress);
    // Leaving the editor without saving gives no map, and the list stays as it is.
    if (!isJsonMap(result)) return;
    // Without the new id the row could not be edited or deleted: take the list again.
    if (result.id === undefined || result.id === null) void reload();
    else setRows((held) => mergeEdited(held, null, result));
  };

  const edit = async (record: JsonMap) => {
    // The record itself is the editor's argument, so the same object can be looked up again when
    // the editor closes.
    const result = await page.pushNamedPage(Routes.shopEditAddress, { arg: record });
    // Only a missing result ends here. False, the editor's answer after a deletion, must pass
    // through to mergeEdited, so a plain falsy test would lose it.
    if (result === null || result === undefined) return;
    setRows((held) => {
      // The row by identity, since the list may have been reloaded meanwhile.
      let index = held.indexOf(record);
      // A reload creates new objects, so indexOf gives -1 and the row is matched by sameAddress
      // instead.
      if (index < 0) index = held.findIndex((r) => sameAddress(r, record));
      // If the row is no longer in the list, returning the same array leaves the state unchanged.
      return index < 0 ? held : mergeEdited(held, index, result);
    });
  };

  // The row index joins the id in the key, so rows with missing or repeated ids remain distinct.
  const item = (record: JsonMap, index: number) => (
    <div className="kt-addr-row" key={`${String(record.id ?? '')}-${index}`} data-testid="address-row">
      <RedCircleCheckBox value={index === marked} onChanged={() => page.pop(record)} padding={0} />
      <div className="kt-addr-lines">
        <div className="kt-addr-small">
          {isDefaultAddress(record) ? <span className="kt-addr-tag">默认</span> : null}
          {regionHead(record)}
        </div>
        <div className="kt-addr-full">{fullAddress(record)}</div>
        <div className="kt-addr-small kt-addr-consignee">{consigneeLine(record)}</div>
      </div>
      <button type="button" className="kt-addr-icon" aria-label="编辑" onClick={() => void edit(record)}>
        <IconMulti name={IconNames.bianjiicon} size={18} />
      </button>
    </div>
  );

  return (
    <div className="kt-shop">
      <TopBar variant="band" title="收货地址" />
      <RefreshList controller={controller} onRefresh={load} onLoad={load} testId="address-list">
        {rows.map(item)}
        {/* An empty list still has room to be pulled down. */}
        <div style={{ minHeight: rows.length === 0 ? '60vh' : 80 }} />
      </RefreshList>
      <button type="button" className="kt-shop-pill kt-addr-add" onClick={() => void add()}>
        添加收货地址
      </button>
    </div>
  );
}
