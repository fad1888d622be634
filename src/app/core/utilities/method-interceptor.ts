export const DEFAULT_INTERCEPTOR_ORDER = 1000;

export interface MethodInterceptorOptions {
  /** Lower orders run further out; 0 or none counts as 1000. */
  order?: number;
  [option: string]: unknown;
}

export interface MethodInterceptorEntry {
  interceptorMethod: string | symbol;
  interceptorMethodDescriptor: PropertyDescriptor;
  options: MethodInterceptorOptions;
  interceptedMethod: string | symbol;
}

/** Each class keeps its own list, in the order its interceptors were declared. */
const INTERCEPTORS = Symbol('vt:methodinterceptor');

type InterceptorHolder = object & { [INTERCEPTORS]?: MethodInterceptorEntry[] };

function ownEntries(type: object): MethodInterceptorEntry[] {
  if (!Object.prototype.hasOwnProperty.call(type, INTERCEPTORS)) {
    Object.defineProperty(type, INTERCEPTORS, { value: [], enumerable: false });
  }
  return (type as InterceptorHolder)[INTERCEPTORS] as MethodInterceptorEntry[];
}

/**
 * Declares the decorated method an interceptor of `interceptedMethod`. It is called, with the instance as
 * `this`, with the `MethodInvocation` of each call, and answers the caller in the method's place. The class
 * (or a subclass) must carry `InterceptedClassDecorator` for the interceptor to take effect.
 */
export function MethodInterceptorDecorator(
  interceptedMethod: string | symbol,
  options: MethodInterceptorOptions = {},
): MethodDecorator {
  return (target, propertyKey, descriptor) => {
    const type = typeof target === 'function' ? target : target.constructor;
    ownEntries(type).push({
      interceptorMethod: propertyKey,
      interceptorMethodDescriptor: descriptor,
      options: { order: DEFAULT_INTERCEPTOR_ORDER, ...options },
      interceptedMethod,
    });
  };
}

/** The entries of a class and of its base classes, nearest first, each once. */
export function collectInterceptorEntries(type: object): MethodInterceptorEntry[] {
  const entries: MethodInterceptorEntry[] = [];
  for (let current: object | null = type; current && current !== Function.prototype;) {
    if (Object.prototype.hasOwnProperty.call(current, INTERCEPTORS)) {
      for (const entry of (current as InterceptorHolder)[INTERCEPTORS] as MethodInterceptorEntry[]) {
        if (!entries.includes(entry)) {
          entries.push(entry);
        }
      }
    }
    current = Object.getPrototypeOf(current) as object | null;
  }
  return entries;
}

export function interceptorOrder(entry: MethodInterceptorEntry): number {
  return entry.options.order || DEFAULT_INTERCEPTOR_ORDER;
}
