/*
 * Looks up loading interceptors by key; an unknown key gives undefined, which callers must handle.
 */
import { LoadingPattern } from './loading-interceptor';

/** The loading interceptors by key. */
export class LoadingPatternProvider {
  static readonly DefaultKey = 'default';

  constructor(readonly patterns = new Map<string, LoadingPattern>()) {}

  find(key: string): LoadingPattern | undefined {
    return this.patterns.get(key);
  }
}
