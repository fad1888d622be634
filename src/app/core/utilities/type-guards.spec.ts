/*
 * Runs the three type tests over one table, so each row proves what a value is as well as what it
 * is not, and checks that identity returns the same object.
 */
import { of } from 'rxjs';

import { identity } from './identity';
import { isFunction, isObservable, isPromise } from './type-guards';

describe('type tests', () => {
  // A bare thenable counts as a promise because only a callable `then` is looked for.
  it.each([
    ['a function', () => 1, true, false, false],
    ['a stream', of(1), false, true, false],
    ['a promise', Promise.resolve(1), false, false, true],
    ['a thenable', { then: () => undefined }, false, false, true],
    ['a member that is no function', { subscribe: 1, then: 'x' }, false, false, false],
    ['nothing', undefined, false, false, false],
    ['null', null, false, false, false],
  ])('%s: function %s, stream %s, promise %s', (_name, value, fn, stream, promise) => {
    expect(isFunction(value)).toBe(fn);
    expect(isObservable(value)).toBe(stream);
    expect(isPromise(value)).toBe(promise);
  });

  it('identity gives back its argument', () => {
    const value = {};
    expect(identity(value)).toBe(value);
  });
});
