import { Subscription } from 'rxjs';

export type EventHandler<T = unknown> = (data: T) => void;

/**
 * The app's bus of named topics. Delivery is synchronous: every handler has run when `publish` returns.
 * Data published to a topic nobody listens to is dropped.
 */
export abstract class EventsService {
  /**
   * Attaches `handler` to `topic`. The returned subscription cancels this handler alone; `owner` (a
   * screen or service, usually `this`) lets `unsubscribe(topic, owner)` end all of its handlers at once.
   */
  abstract subscribe<T = unknown>(topic: string, handler: EventHandler<T>, owner?: object): Subscription;

  /** Delivers `data` to the topic's handlers; gives `data` back when the topic is open, else undefined. */
  abstract publish<T = unknown>(topic: string, data?: T): T | undefined;

  /**
   * Ends the handlers that `owner` attached to `topic`; other subscribers keep receiving. True when the
   * owner had any.
   */
  abstract unsubscribe(topic: string, owner: object): boolean;
}
