import { isJsonMap } from '@/http/response/ResultData';

/** The vehicle offer's distance as a decimal number: whole numbers keep ".0"; none gives "". */
export function getDistinct(carDistance: number | undefined): string {
  if (carDistance === undefined || !Number.isFinite(carDistance)) return '';
  return Number.isInteger(carDistance) ? carDistance.toFixed(1) : String(carDistance);
}

export interface ListingsArgs {
  isGoodsList: boolean;
  /** Another user's id, or "" for the signed-in user's own offers. */
  userId: string;
}

export function listingsArgs(args: unknown): ListingsArgs {
  if (!isJsonMap(args)) return { isGoodsList: true, userId: '' };
  const userId = args.userId;
  return {
    isGoodsList: args.isGoodsList !== false,
    userId: typeof userId === 'string' || typeof userId === 'number' ? String(userId).trim() : '',
  };
}

export function listingsTitle({ isGoodsList, userId }: ListingsArgs): string {
  const other = userId !== '';
  if (isGoodsList) return other ? '货源列表' : '我的货源';
  return other ? '车源列表' : '我的车源';
}
