/** The base of every event; a subscription to it hears all events. */
export class BaseEvent {}

/** A vehicle was deleted; `id` is its id. */
export class DelCarEvent extends BaseEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** A vehicle was saved, new or changed. */
export class RefreshCarListListEvent extends BaseEvent {}

/** A seal order changed. */
export class RefreshSealListEvent extends BaseEvent {}

/** The signed-in user's profile changed. */
export class RefreshUserCenter extends BaseEvent {}

/** The order just paid from the order list, with its new consignee fields. */
export class RefreshOrderAddress extends BaseEvent {
  constructor(readonly order: Record<string, unknown>) {
    super();
  }
}
