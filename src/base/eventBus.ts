import { BaseEvent } from './events';

// biome-ignore lint/suspicious/noExplicitAny: constructor signatures of event classes vary
export type EventType<T extends BaseEvent> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventType<BaseEvent>;
  handler: (event: BaseEvent) => void;
  active: boolean;
}

/** The application's one broadcast bus. Delivery is asynchronous, in subscription order. */
export class EventBus {
  private listeners: Listener[] = [];

  on<T extends BaseEvent>(type: EventType<T>, handler: (event: T) => void): Subscription {
    const listener: Listener = { type, handler: handler as (event: BaseEvent) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** Returns at once; listeners run in a later turn of the event loop. */
  fire(event: BaseEvent): void {
    const targets = this.listeners.filter((l) => event instanceof l.type);
    setTimeout(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.handler(event);
        } catch (e) {
          console.error('event listener failed', e);
        }
      }
    }, 0);
  }
}

export const eventBus = new EventBus();

export { BaseEvent };
