/**
 * Every route name of the app. Screens push these, never a literal; a name without a screen in the
 * route table opens the not-found screen.
 */
export const Routes = {
  register: '/account/register',
  login: '/account/login',
  mainTab: '/main/tab',
  auth: '/account/auth',
  userProfile: '/account/user/profile',
  myCard: '/page/user/my/card',
  carGoodsList: '/user/cargoods/list',
  carMgr: '/user/car/mgr',
  carAdd: '/user/car/add',
  cardEdit: '/page/user/card/edit',
  newsDetail: '/new/detail',
  map: '/map',
  commWeb: '/comm/web',
  search: '/page/search',

  sealPublish: '/seal/publish',
  sealList: '/seal/list',
  sealPayResult: '/seal/pay/result',

  logisticsList: '/logistics/list',
  logisticsDetail: '/logistics/detail',
  logisticsPublishType: '/logistics/publish/type',
  logisticsPublishGoods: '/logistics/publish/goods',
  logisticsPublishCar: '/logistics/publish/car',

  driverRecruit: '/page/driver/recruit',
  driverPublish: '/page/driver/publish',
  driverPublishMine: '/page/driver/publish/mine',

  shopCenter: '/page/shop/center',
  shopGoods: '/page/shop/goods',
  shopCart: '/page/shop/cart',
  shopConfirmOrder: '/page/shop/confirm/order',
  shopPaymentSuccess: '/page/shop/payment/success',
  shopOrder: '/page/shop/order',
  shopOrderDetail: '/page/shop/order/detail',
  shopAddress: '/page/shop/address',
  shopEditAddress: '/page/shop/edit/address',
  shopChangeAddress: '/page/shop/change/address',
  shopLogisticsInfo: '/page/shop/logistics/info',
  shopApplyRefund: '/page/shop/apply/refund',
  shopRefundProgress: '/page/shop/refund/progress',
  shopApplyInvoice: '/page/shop/apply/invoice',
  shopCheckInvoice: '/page/shop/check/invoice',
  shopChangeInvoice: '/page/shop/change/invoice',

  userSetting: '/page/user/setting',
  userMessage: '/page/user/message',
  userChangeWord: '/page/user/setting/change/word',
  userAbout: '/page/user/setting/about',
  userBalance: '/page/user/account/balance',
  userDrawCard: '/page/user/draw/card',
  userDrawMoney: '/page/user/draw/money',
  userDrawList: '/page/user/draw/list',
  userExtensionCode: '/page/user/extension/code',
  userInviteRecord: '/page/user/invite/record',
} as const;

/**
 * Built from the values of `Routes`, not its keys: '/map' belongs to this union as a path, while
 * 'carMgr' does not, since it is only a key. The `as const` above keeps each path as its own
 * literal type; without it the union would widen to plain string and a mistyped path would
 * compile. A new entry joins the union by itself, so nothing is listed twice. The type is gone at
 * run time, so a name that arrives as plain text still has to be looked up. The order of the
 * entries counts too: a test compares it with the order of the route table.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];
