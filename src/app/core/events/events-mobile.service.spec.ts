/*
 * Exercises the mobile bus through the abstract `EventsService` token, the way a consumer would
 * inject it. The cases cover delivery order, ownership, the closing of topics and failures inside
 * a handler. Each test gets a new bus, so topic names such as T can be reused without handlers
 * left from an earlier case.
 */
import { TestBed } from '@angular/core/testing';

import { LoggingService } from '../logging/logging.service';
import { EventsMobileService } from './events-mobile.service';
import { EventsService } from './events.service';

/**
 * Keeps the arguments of each `error` call, so that a test can count the failures that the bus
 * caught.
 */
class SilentLogging {
  readonly errors: unknown[][] = [];
  log(): void {
    // nothing to write in tests
  }
  error(...args: unknown[]): void {
    this.errors.push(args);
  }
}

describe('EventsMobileService', () => {
  let bus: EventsService;
  let logging: SilentLogging;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: EventsService, useClass: EventsMobileService },
        { provide: LoggingService, useClass: SilentLogging },
      ],
    });
    bus = TestBed.inject(EventsService);
    logging = TestBed.inject(LoggingService) as unknown as SilentLogging;
  });

  it('drops what is published to a topic nobody listens to', () => {
    expect(bus.publish('T', { a: 1 })).toBeUndefined();
    const received: unknown[] = [];
    bus.subscribe('T', (d) => received.push(d));
    // The earlier publish is not replayed: a late subscriber gets only what is published after it
    // attached.
    expect(received).toEqual([]);
  });

  it('delivers synchronously, in attach order, and gives back the very object', () => {
    const order: string[] = [];
    bus.subscribe('T', () => order.push('first'));
    bus.subscribe('T', () => {
      order.push('second');
      bus.publish('INNER', 1);
    });
    bus.subscribe('INNER', () => order.push('inner'));
    const data = { x: 1 };
    // `toBe` compares identity, so a copy of the data would fail here.
    expect(bus.publish('T', data)).toBe(data);
    expect(order).toEqual(['first', 'second', 'inner']);
  });

  it("ends only the owner's handlers when an owner unsubscribes", () => {
    const tabs = {};
    const cache = {};
    const seen: string[] = [];
    bus.subscribe('LOGOUT', () => seen.push('tabs-1'), tabs);
    bus.subscribe('LOGOUT', () => seen.push('tabs-2'), tabs);
    bus.subscribe('LOGOUT', () => seen.push('cache'), cache);

    expect(bus.unsubscribe('LOGOUT', tabs)).toBe(true);
    bus.publish('LOGOUT');
    expect(seen).toEqual(['cache']);

    // The first call emptied the owner's list, so a repeat answers false, just as a topic that was
    // never opened does.
    expect(bus.unsubscribe('LOGOUT', tabs)).toBe(false);
    expect(bus.unsubscribe('NEVER', tabs)).toBe(false);
  });

  it('closes a topic once its last owner has left, so later data is dropped', () => {
    const owner = {};
    bus.subscribe('T', () => undefined, owner);
    bus.unsubscribe('T', owner);
    // The owner held the only handler, so its leaving removed the topic and publish gives
    // undefined instead of 1. Subscribing again below opens a new one.
    expect(bus.publish('T', 1)).toBeUndefined();

    const seen: unknown[] = [];
    bus.subscribe('T', (d) => seen.push(d), owner);
    bus.publish('T', 2);
    expect(seen).toEqual([2]);
  });

  it('keeps the topic open when one subscription is cancelled', () => {
    const seen: unknown[] = [];
    const first = bus.subscribe('T', (d) => seen.push(['a', d]));
    bus.subscribe('T', (d) => seen.push(['b', d]));
    first.unsubscribe();
    expect(bus.publish('T', 1)).toBe(1);
    expect(seen).toEqual([['b', 1]]);
  });

  it('keeps delivering to the other handlers when one fails, and logs the failure', () => {
    const seen: string[] = [];
    bus.subscribe('T', () => {
      throw new Error('boom');
    });
    bus.subscribe('T', () => seen.push('after'));
    expect(() => bus.publish('T', 1)).not.toThrow();
    expect(seen).toEqual(['after']);
    // Exactly one error: the handler that threw is logged, the one after it is not.
    expect(logging.errors.length).toBe(1);
  });

  it('publishes cyclic data without failing', () => {
    const cyclic: Record<string, unknown> = {};
    // `publish` turns the data into text for the log before it delivers, and a plain
    // JSON.stringify throws on a cycle; the log step must not prevent delivery.
    cyclic['self'] = cyclic;
    const seen: unknown[] = [];
    bus.subscribe('T', (d) => seen.push(d));
    expect(bus.publish('T', cyclic)).toBe(cyclic);
    expect(seen).toEqual([cyclic]);
  });
});
