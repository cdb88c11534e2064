import { ApiAddress } from '../ApiAddress';
import { type Reply, request } from '../reply';
import { idsBody } from './idsBody';

// Weight and price go as the form's texts; an absent remark is left out of the JSON.

/** POST of a load offer. */
export type GoodsOfferBody = {
  goodsFrom: string;
  goodsTo: string;
  goodsName: string;
  goodsWeight: string;
  goodType: string;
  carNeed: string;
  truckTime: string;
  price: string;
  remark: string | undefined;
  linkman: string;
  mobile: string;
  creator: string;
};

/** PUT of a load offer: its `id` after the name, no `creator`. */
export type GoodsOfferChangeBody = {
  goodsFrom: string;
  goodsTo: string;
  goodsName: string;
  id: string;
  goodsWeight: string;
  goodType: string;
  carNeed: string;
  truckTime: string;
  price: string;
  remark: string | undefined;
  linkman: string;
  mobile: string;
};

/** POST of a vehicle offer. */
export type CarOfferBody = {
  carFrom: string;
  carTo: string;
  carId: string;
  sendTime: string;
  remark: string | undefined;
  linkman: string;
  mobile: string;
  creator: string;
};

/** PUT of a vehicle offer: its `id` second, no `creator`. */
export type CarOfferChangeBody = {
  carFrom: string;
  id: string;
  carTo: string;
  carId: string;
  sendTime: string;
  remark: string | undefined;
  linkman: string;
  mobile: string;
};

/** The writes of load and vehicle offers; the hall's pages are the view model's. */
export class LogisticsApi {
  static addGoods(body: GoodsOfferBody): Promise<Reply> {
    return request.post(ApiAddress.saveLogisticsGoods, body);
  }

  static changeGoods(body: GoodsOfferChangeBody): Promise<Reply> {
    return request.put(ApiAddress.saveLogisticsGoods, body);
  }

  static addCar(body: CarOfferBody): Promise<Reply> {
    return request.post(ApiAddress.saveLogisticsCar, body);
  }

  static changeCar(body: CarOfferChangeBody): Promise<Reply> {
    return request.put(ApiAddress.saveLogisticsCar, body);
  }

  /** Deletes one of the user's own offers. */
  static remove(isGoods: boolean, id: string): Promise<Reply> {
    return request.delete(
      isGoods ? ApiAddress.saveLogisticsGoods : ApiAddress.saveLogisticsCar,
      idsBody([id]),
    );
  }
}
