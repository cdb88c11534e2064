/*
 * Converts load offers between server JSON and typed objects, with a paged response for lists of
 * them. Reading goes field by field through the shared text and number readers, and writing puts
 * the same keys back. Only price and weight are numbers; dates and the remaining fields are held
 * as text.
 */
import type { JsonMap } from '@/model/jsonMap';
import { PagedResponse, readNumber, readText } from './json';

/** A load offer; the axes are "longitude,latitude". */
export class LogisticsGoodsModel {
  /**
   * Text, so convert it before comparing or adding: as strings, '10' sorts before '9'.
   */
  carNeed?: string;
  createDate?: string;
  creator?: string;
  goodType?: string;
  goodsFrom?: string;
  goodsName?: string;
  goodsTo?: string;
  id?: string;
  linkman?: string;
  avatar?: string;
  mobile?: string;
  /**
   * Test this against undefined rather than for truthiness, or a price of 0 is taken for an unset
   * one.
   */
  price?: number;
  remark?: string;
  truckTime?: string;
  updateDate?: string;
  goodsFromAxis?: string;
  goodsToAxis?: string;
  goodsWeight?: number;
  updater?: string;

  static fromJson(json: JsonMap): LogisticsGoodsModel {
    const m = new LogisticsGoodsModel();
    m.carNeed = readText(json.carNeed);
    m.createDate = readText(json.createDate);
    m.creator = readText(json.creator);
    m.goodType = readText(json.goodType);
    m.goodsFrom = readText(json.goodsFrom);
    m.goodsName = readText(json.goodsName);
    m.goodsTo = readText(json.goodsTo);
    m.id = readText(json.id);
    m.linkman = readText(json.linkman);
    m.avatar = readText(json.avatar);
    m.mobile = readText(json.mobile);
    m.price = readNumber(json.price);
    m.remark = readText(json.remark);
    m.truckTime = readText(json.truckTime);
    m.updateDate = readText(json.updateDate);
    m.goodsFromAxis = readText(json.goodsFromAxis);
    m.goodsToAxis = readText(json.goodsToAxis);
    m.goodsWeight = readNumber(json.goodsWeight);
    m.updater = readText(json.updater);
    return m;
  }

  /**
   * Builds a new object on each call, so changing the result leaves the offer as it was.
   */
  toJson(): JsonMap {
    return {
      carNeed: this.carNeed,
      createDate: this.createDate,
      creator: this.creator,
      goodType: this.goodType,
      goodsFrom: this.goodsFrom,
      goodsName: this.goodsName,
      goodsTo: this.goodsTo,
      id: this.id,
      linkman: this.linkman,
      avatar: this.avatar,
      mobile: this.mobile,
      price: this.price,
      remark: this.remark,
      truckTime: this.truckTime,
      updateDate: this.updateDate,
      goodsFromAxis: this.goodsFromAxis,
      goodsToAxis: this.goodsToAxis,
      goodsWeight: this.goodsWeight,
      updater: this.updater,
    };
  }
}

export class LogisticsGoodsListResponse extends PagedResponse<LogisticsGoodsModel> {
  static fromJson(json: JsonMap): LogisticsGoodsListResponse {
    // The row reader is handed over uncalled and without its class, which works because its body
    // never refers to `this`.
    return PagedResponse.fill(new LogisticsGoodsListResponse(), json, LogisticsGoodsModel.fromJson);
  }
}
