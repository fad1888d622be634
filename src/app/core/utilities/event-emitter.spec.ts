import { createEmitter } from './event-emitter';

describe('createEmitter', () => {
  it('hands each value to the listeners present, and only to them', () => {
    const emitter = createEmitter<number>();
    const early: number[] = [];
    const late: number[] = [];

    emitter.emit(1);
    const earlySubscription = emitter.subscribe((value) => early.push(value));
    emitter.emit(2);
    emitter.subscribe((value) => late.push(value));
    emitter.emit(3);
    earlySubscription.unsubscribe();
    emitter.emit(4);

    expect(early).toEqual([2, 3]);
    expect(late).toEqual([3, 4]);
  });

  it('serves new listeners after every earlier one has left', () => {
    const emitter = createEmitter<string>();
    emitter.subscribe().unsubscribe();
    const received: string[] = [];

    emitter.subscribe((value) => received.push(value));
    emitter.emit('again');

    expect(received).toEqual(['again']);
  });
});
