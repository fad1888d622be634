/*
 * Delivers named topics through one rxjs Subject each, held in the `channels` map. The first
 * `subscribe` to a topic opens its channel, `publish` only looks it up, and `unsubscribe` closes
 * it when no handler is left. Handlers given with an owner are also listed under that owner, and a
 * teardown on each subscription keeps that list current however the handler ends.
 */
import { Injectable, inject } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

import { LoggingService, toJsonText } from '../logging/logging.service';
import { EventHandler, EventsService } from './events.service';

const CLASS_NAME = 'EventsMobileService';

interface Channel {
  subject: Subject<unknown>;
  /** Subscriptions per owner, so that an owner ends its own handlers and nobody else's. */
  owners: Map<object, Subscription[]>;
}

@Injectable()
export class EventsMobileService extends EventsService {
  private readonly logger = inject(LoggingService);
  private readonly channels = new Map<string, Channel>();

  subscribe<T = unknown>(topic: string, handler: EventHandler<T>, owner?: object): Subscription {
    this.logger.log(CLASS_NAME, `subscribe topic=${topic}`);
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = { subject: new Subject<unknown>(), owners: new Map() };
      this.channels.set(topic, channel);
    }
    const subscription = channel.subject.subscribe((data) => {
      try {
        handler(data as T);
      } catch (error) {
        // One failing handler must neither stop the others nor reach the publisher.
        this.logger.error(CLASS_NAME, `handler failed topic=${topic}`, error);
      }
    });
    if (owner) {
      const list = channel.owners.get(owner) ?? [];
      list.push(subscription);
      channel.owners.set(owner, list);
      // Runs on a direct cancel of the returned subscription as well, so the owner's list holds no
      // ended handler.
      subscription.add(() => this.forget(topic, owner, subscription));
    }
    return subscription;
  }

  publish<T = unknown>(topic: string, data?: T): T | undefined {
    this.logger.log(CLASS_NAME, `publish topic=${topic} data=${toJsonText(data) ?? String(data)}`);
    const channel = this.channels.get(topic);
    if (!channel) {
      return undefined;
    }
    channel.subject.next(data);
    // Publishing without data gives undefined here too, so the result shows an open topic only
    // when data was passed.
    return data;
  }

  unsubscribe(topic: string, owner: object): boolean {
    this.logger.log(CLASS_NAME, `unsubscribe topic=${topic}`);
    const channel = this.channels.get(topic);
    const subscriptions = channel?.owners.get(owner);
    if (!channel || !subscriptions) {
      return false;
    }
    // Each `unsubscribe` calls `forget`, which changes the owner's entry, so the loop walks a
    // copy.
    for (const subscription of [...subscriptions]) {
      subscription.unsubscribe();
    }
    // Handlers of other owners, or of none, keep the topic open. Cancelling a subscription
    // directly does not pass here and leaves the channel in the map.
    if (!channel.subject.observed) {
      channel.subject.complete();
      this.channels.delete(topic);
    }
    return true;
  }

  private forget(topic: string, owner: object, subscription: Subscription): void {
    const channel = this.channels.get(topic);
    const list = channel?.owners.get(owner);
    if (!channel || !list) {
      return;
    }
    // With handlers a and b, ending a stores [b]; ending b removes the owner, so a later
    // `unsubscribe` answers false.
    const remaining = list.filter((s) => s !== subscription);
    if (remaining.length) {
      channel.owners.set(owner, remaining);
    } else {
      channel.owners.delete(owner);
    }
  }
}
