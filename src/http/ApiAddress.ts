/*
 * Builds endpoint addresses by joining a path to one base address that is read lazily and then
 * shared by the getters. Nothing is inserted between the two, so the base has to end with a slash
 * and the paths start without one. Because the addresses are getters, importing this module does
 * not touch the app configuration; the first address asked for does. Paths that end with a slash
 * are prefixes awaiting a key or id, which `segment` encodes.
 */
import { AppConfig } from '@/app/AppConfig';

/** The server's endpoints: the API base address followed by each path. */
export class ApiAddress {
  /**
   * Undefined means not read yet; an empty string would count as read and be kept.
   */
  private static _base: string | undefined;

  /** Read from the app configuration on first use, then kept for the run. */
  static get base_host(): string {
    // A base address changed in the configuration after this first read has no effect on later
    // addresses.
    if (ApiAddress._base === undefined) ApiAddress._base = AppConfig.instance.model.apiBaseUrl;
    return ApiAddress._base;
  }

  /** An id or code appended to a path, encoded as one path segment. */
  static segment(id: string | number): string {
    // A slash inside the id must not open a new path level: 'a/b' becomes 'a%2Fb', and the number
    // 7 becomes '7'. Encode the id alone, not the joined address, or the address's own slashes
    // would be escaped too.
    return encodeURIComponent(String(id));
  }

  static get login(): string {
    return `${ApiAddress.base_host}login`;
  }

  static get loginByCode(): string {
    return `${ApiAddress.base_host}loginCaptcha`;
  }

  static get getSmsCode(): string {
    return `${ApiAddress.base_host}captcha/sms`;
  }

  static get register(): string {
    return `${ApiAddress.base_host}register`;
  }

  /**
   * The trailing slash leaves room for what follows; `userPut` is the same path without it, so the
   * two are not interchangeable.
   */
  static get userInformation(): string {
    return `${ApiAddress.base_host}user/`;
  }

  static get userPut(): string {
    return `${ApiAddress.base_host}user`;
  }

  static get userCertification(): string {
    return `${ApiAddress.base_host}user/certification`;
  }

  static get userResetPsd(): string {
    return `${ApiAddress.base_host}user/updatePwd`;
  }

  static get userCancel(): string {
    return `${ApiAddress.base_host}user/cancel`;
  }

  static get userJpushRegisterId(): string {
    return `${ApiAddress.base_host}user/updatePushId`;
  }

  static get getNewsPage(): string {
    return `${ApiAddress.base_host}news/page`;
  }

  static get getNewsDetail(): string {
    return `${ApiAddress.base_host}news/`;
  }

  /**
   * A dictionary key follows directly: with goods_type appended the path becomes dict/goods_type.
   * `tel` and `carMessage` are such addresses with the key already fixed.
   */
  static get dict(): string {
    return `${ApiAddress.base_host}dict/`;
  }

  static get tel(): string {
    return `${ApiAddress.base_host}dict/service_phone`;
  }

  static get carMessage(): string {
    return `${ApiAddress.base_host}dict/shop_tips`;
  }

  /**
   * Three seal addresses differ just in their ending: `seal` here, `seal/page` for `getSealList`
   * and `seal/` for `getSealInfo`. The goods and car logistics addresses below follow the same
   * pattern.
   */
  static get saveSeal(): string {
    return `${ApiAddress.base_host}seal`;
  }

  static get getSealList(): string {
    return `${ApiAddress.base_host}seal/page`;
  }

  static get getSealInfo(): string {
    return `${ApiAddress.base_host}seal/`;
  }

  static get cancelOrders(): string {
    return `${ApiAddress.base_host}seal/updateStatus`;
  }

  static get updatePayOrdersState(): string {
    return `${ApiAddress.base_host}seal/updatePayStatus`;
  }

  static get payInfo(): string {
    return `${ApiAddress.base_host}pay/wxpay`;
  }

  static get uploadFile(): string {
    return `${ApiAddress.base_host}oss/upload`;
  }

  static get getLogisticsGoods(): string {
    return `${ApiAddress.base_host}logisticsgoods/page`;
  }

  static get getGoods(): string {
    return `${ApiAddress.base_host}logisticsgoods/`;
  }

  static get saveLogisticsGoods(): string {
    return `${ApiAddress.base_host}logisticsgoods`;
  }

  static get getLogisticsCar(): string {
    return `${ApiAddress.base_host}logisticscar/page`;
  }

  static get getCar(): string {
    return `${ApiAddress.base_host}logisticscar/`;
  }

  static get saveLogisticsCar(): string {
    return `${ApiAddress.base_host}logisticscar`;
  }

  static get carInfoPage(): string {
    return `${ApiAddress.base_host}car/page`;
  }

  static get carInfoChange(): string {
    return `${ApiAddress.base_host}car`;
  }

  static get driverPage(): string {
    return `${ApiAddress.base_host}jobs/page`;
  }

  /**
   * A fixed word under `jobs`, like `page` and `myjobs`; `driverPublish` is the bare path.
   */
  static get driverSearch(): string {
    return `${ApiAddress.base_host}jobs/query`;
  }

  static get driverMyPublish(): string {
    return `${ApiAddress.base_host}jobs/myjobs`;
  }

  static get driverPublish(): string {
    return `${ApiAddress.base_host}jobs`;
  }

  static get goodsList(): string {
    return `${ApiAddress.base_host}product/page`;
  }

  static get goodsDetail(): string {
    return `${ApiAddress.base_host}product/`;
  }

  static get goodsAllType(): string {
    return `${ApiAddress.base_host}shopcate/list`;
  }

  static get ordersChange(): string {
    return `${ApiAddress.base_host}order`;
  }

  static get ordersPage(): string {
    return `${ApiAddress.base_host}order/page`;
  }

  static get invoiceInfoChange(): string {
    return `${ApiAddress.base_host}invoice`;
  }

  static get shopAddressPage(): string {
    return `${ApiAddress.base_host}shopaddress/page`;
  }

  static get shopAddressChange(): string {
    return `${ApiAddress.base_host}shopaddress`;
  }

  static get userAmountApplyList(): string {
    return `${ApiAddress.base_host}deposit/page`;
  }

  static get userAmountApply(): string {
    return `${ApiAddress.base_host}deposit`;
  }

  static get profitManage(): string {
    return `${ApiAddress.base_host}profit/page`;
  }

  static get inviteRecordPage(): string {
    return `${ApiAddress.base_host}invitation/page`;
  }
}
