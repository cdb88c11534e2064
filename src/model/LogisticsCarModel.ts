/*
 * Converts vehicle offers between server JSON and typed objects, one at a time or as a paged list.
 * The list reader gives the shared paging code an empty response and the single-offer reader,
 * which builds each row. Keys are copied by name and anything else in the JSON is dropped, so a
 * new field has to be added to the declarations, the reader and the writer alike.
 */
import type { JsonMap } from '@/model/jsonMap';
import { PagedResponse, readNumber, readText } from './json';

/** A vehicle offer; the axes are "longitude,latitude". */
export class LogisticsCarModel {
  carFrom?: string;
  carId?: string;
  carTo?: string;
  createDate?: string;
  creator?: string;
  id?: string;
  linkman?: string;
  avatar?: string;
  mobile?: string;
  remark?: string;
  sendTime?: string;
  updateDate?: string;
  carType?: string;
  goodsType?: string;
  carLength?: number;
  vehicleLicenceUrl?: string;
  carDistance?: number;
  updater?: string;
  tons?: number;
  carNo?: string;
  carFromAxis?: string;
  carToAxis?: string;

  /**
   * Names the class rather than using `this`, because the list response passes this method on as a
   * bare function, where `this` would not be the class.
   */
  static fromJson(json: JsonMap): LogisticsCarModel {
    const m = new LogisticsCarModel();
    m.carFrom = readText(json.carFrom);
    m.carId = readText(json.carId);
    m.carTo = readText(json.carTo);
    m.createDate = readText(json.createDate);
    m.creator = readText(json.creator);
    m.id = readText(json.id);
    m.linkman = readText(json.linkman);
    m.avatar = readText(json.avatar);
    m.mobile = readText(json.mobile);
    m.remark = readText(json.remark);
    m.sendTime = readText(json.sendTime);
    m.updateDate = readText(json.updateDate);
    m.carType = readText(json.carType);
    m.goodsType = readText(json.goodsType);
    m.carLength = readNumber(json.carLength);
    m.vehicleLicenceUrl = readText(json.vehicleLicenceUrl);
    m.carDistance = readNumber(json.carDistance);
    m.updater = readText(json.updater);
    m.tons = readNumber(json.tons);
    m.carNo = readText(json.carNo);
    m.carFromAxis = readText(json.carFromAxis);
    m.carToAxis = readText(json.carToAxis);
    return m;
  }

  /**
   * Unset fields stay in the object as undefined keys and vanish once it is written as JSON text:
   * an offer with only `tons` set to 5 becomes {"tons":5}.
   */
  toJson(): JsonMap {
    return {
      carFrom: this.carFrom,
      carId: this.carId,
      carTo: this.carTo,
      createDate: this.createDate,
      creator: this.creator,
      id: this.id,
      linkman: this.linkman,
      avatar: this.avatar,
      mobile: this.mobile,
      remark: this.remark,
      sendTime: this.sendTime,
      updateDate: this.updateDate,
      carType: this.carType,
      goodsType: this.goodsType,
      carLength: this.carLength,
      vehicleLicenceUrl: this.vehicleLicenceUrl,
      carDistance: this.carDistance,
      updater: this.updater,
      tons: this.tons,
      carNo: this.carNo,
      carFromAxis: this.carFromAxis,
      carToAxis: this.carToAxis,
    };
  }
}

export class LogisticsCarListResponse extends PagedResponse<LogisticsCarModel> {
  /**
   * The new instance passed in sets the type of the result, so callers get this class and not the
   * plain paged base.
   */
  static fromJson(json: JsonMap): LogisticsCarListResponse {
    return PagedResponse.fill(new LogisticsCarListResponse(), json, LogisticsCarModel.fromJson);
  }
}
