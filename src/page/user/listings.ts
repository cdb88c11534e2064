import type { ListingsArgs } from '@/routes/routeArgs';

/** The vehicle offer's distance as a decimal number: whole numbers keep ".0"; none gives "". */
export function getDistinct(carDistance: number | undefined): string {
  if (carDistance === undefined || !Number.isFinite(carDistance)) return '';
  return Number.isInteger(carDistance) ? carDistance.toFixed(1) : String(carDistance);
}

export function listingsTitle({ isGoodsList, userId }: ListingsArgs): string {
  const other = userId !== '';
  if (isGoodsList) return other ? '货源列表' : '我的货源';
  return other ? '车源列表' : '我的车源';
}
