import { ApiAddress } from '../ApiAddress';
import { type Reply, request } from '../reply';
import { idsBody } from './idsBody';

// Weight and price go as the form's texts; an absent remark is left out of the JSON.

/** A load offer as its form fills it. */
export type GoodsOffer = {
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
};

/** A vehicle offer as its form fills it. */
export type CarOffer = {
  carFrom: string;
  carTo: string;
  carId: string;
  sendTime: string;
  remark: string | undefined;
  linkman: string;
  mobile: string;
};

/** POST: the offer, then its `creator`. */
export type GoodsOfferBody = GoodsOffer & { creator: string };

/** PUT: the offer with its `id` (after the name), no `creator`. */
export type GoodsOfferChangeBody = GoodsOffer & { id: string };

/** POST: the offer, then its `creator`. */
export type CarOfferBody = CarOffer & { creator: string };

/** PUT: the offer with its `id` (second), no `creator`. */
export type CarOfferChangeBody = CarOffer & { id: string };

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
