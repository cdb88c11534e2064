/** The catalogue's title in its gift mode; any other title is the parts mode. */
export const GIFT_TITLE = '礼品商城';
