import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import './shopSearchPill.css';

/** The shop's search field look-alike: it takes no input, a tap opens the search screen. */
export function ShopSearchPill({ onTap, className }: { onTap: () => void; className?: string }) {
  return (
    <button type="button" className={`kt-shop-search-pill ${className ?? ''}`} onClick={onTap}>
      <IconMulti name={IconNames.sousuo_icon} size={16} />
      <span>请输入商品名称</span>
    </button>
  );
}
