import { MethodInterceptorEntry, collectInterceptorEntries, interceptorOrder } from './method-interceptor';
import { MethodInvocation } from './method-invocation';

/** One method as installed on a class: its name and the accessor that now stands for it. */
export interface InstalledMethod {
  interceptedMethodName: string | symbol;
  descriptor: PropertyDescriptor;
}

type MethodName = string | symbol;
type Keyed = Record<MethodName, unknown>;
type AnyMethod = (this: object, ...args: unknown[]) => unknown;
type Step = (instance: object, args: unknown[]) => unknown;
type AnyClass = abstract new (...args: never[]) => object;

/** The installed-method list, kept on each class once computed. */
const CACHE = Symbol('interceptorDescriptorCache');

/** The own descriptors that an installation replaced on a prototype (undefined: the name was inherited). */
const replacedDescriptors = new WeakMap<object, Map<MethodName, PropertyDescriptor | undefined>>();

function ownOriginalDescriptor(prototype: object, name: MethodName): PropertyDescriptor | undefined {
  const replaced = replacedDescriptors.get(prototype);
  return replaced?.has(name) ? replaced.get(name) : Object.getOwnPropertyDescriptor(prototype, name);
}

/** The nearest class, from `prototype` up, that defines `name` itself, seen as it was before installation. */
function findDefinition(
  prototype: object,
  name: MethodName,
): { holder: object; descriptor: PropertyDescriptor } | undefined {
  for (
    let current: object | null = prototype;
    current && current !== Object.prototype;
    current = Object.getPrototypeOf(current) as object | null
  ) {
    const descriptor = ownOriginalDescriptor(current, name);
    if (descriptor) {
      return { holder: current, descriptor };
    }
  }
  return undefined;
}

function takeMethod(holder: object, descriptor: PropertyDescriptor, name: MethodName): unknown {
  if ('value' in descriptor) {
    return descriptor.value;
  }
  if (descriptor.get) {
    return descriptor.get.call(holder);
  }
  throw new Error('failed to find getter for method ' + String(name));
}

/** The first interceptor runs outermost; the innermost step calls whatever the instance holds under `key`. */
function buildChain(key: symbol, interceptors: MethodInterceptorEntry[]): Step {
  let step: Step = (instance, args) => ((instance as Keyed)[key] as AnyMethod).apply(instance, args);
  for (let i = interceptors.length - 1; i >= 0; i--) {
    const interceptor = interceptors[i].interceptorMethodDescriptor.value as AnyMethod;
    const next = step;
    step = (instance, args) =>
      interceptor.call(
        instance,
        new MethodInvocation(instance, (...nextArgs: unknown[]) => next(instance, nextArgs), args),
      );
  }
  return step;
}

/**
 * Installs the interceptors of `type` on its prototype, once per class. The prototype, not each instance,
 * is where they must live: the screen framework reads lifecycle hooks from the class's prototype and calls
 * them with the instance, so a method defined on the instance alone would never be called by it.
 */
export function installInterceptors(type: AnyClass): readonly InstalledMethod[] {
  if (Object.prototype.hasOwnProperty.call(type, CACHE)) {
    return (type as unknown as Keyed)[CACHE] as InstalledMethod[];
  }
  const prototype = type.prototype as object;
  const entries = collectInterceptorEntries(type).sort((a, b) => interceptorOrder(a) - interceptorOrder(b));
  const names = [...new Set(entries.map((entry) => entry.interceptedMethod))];

  // Everything is worked out before the prototype changes, so a failure leaves the class untouched.
  const planned: { name: MethodName; key: symbol; method: unknown; descriptor: PropertyDescriptor }[] = [];
  for (const name of names) {
    const definition = findDefinition(prototype, name);
    if (!definition) {
      continue;
    }
    const method = takeMethod(definition.holder, definition.descriptor, name);
    const key = Symbol('wrappedFn');
    const chain = buildChain(
      key,
      entries.filter((entry) => entry.interceptedMethod === name),
    );
    const intercepted = function (this: object, ...args: unknown[]): unknown {
      return chain(this, args);
    };
    Object.defineProperty(intercepted, 'name', { value: String(name) });
    planned.push({
      name,
      key,
      method,
      descriptor: {
        configurable: true,
        enumerable: false,
        get(this: object): unknown {
          // A subclass runs its own chain and reaches this level only through `super`: give the plain
          // method there, or the interceptors would run twice.
          const own = this === prototype || Object.getPrototypeOf(this) === prototype;
          return own ? intercepted : (prototype as Keyed)[key];
        },
        set(this: object, value: unknown): void {
          // An assigned function replaces the method for this object only; the interceptors still run.
          Object.defineProperty(this, key, { value, writable: true, configurable: true, enumerable: false });
        },
      },
    });
  }

  const replaced = new Map<MethodName, PropertyDescriptor | undefined>();
  for (const { name, key, method, descriptor } of planned) {
    replaced.set(name, Object.getOwnPropertyDescriptor(prototype, name));
    Object.defineProperty(prototype, key, { value: method, writable: true, configurable: true });
    Object.defineProperty(prototype, name, descriptor);
  }
  replacedDescriptors.set(prototype, replaced);

  const installed = planned.map(({ name, descriptor }) => ({ interceptedMethodName: name, descriptor }));
  Object.defineProperty(type, CACHE, { value: installed, enumerable: false });
  return installed;
}

/**
 * Class decorator: the class and every subclass of it, decorated or not, run their methods through the
 * interceptors declared with `MethodInterceptorDecorator` on them and their bases. Each class is prepared
 * when its first instance is built, before its own constructor runs.
 */
export function InterceptedClassDecorator(): <T extends AnyClass>(target: T) => T {
  return <T extends AnyClass>(target: T): T => {
    const base = target as unknown as new (...args: unknown[]) => object;
    const intercepted = class extends base {
      constructor(...args: unknown[]) {
        installInterceptors(new.target);
        super(...args);
      }
    };
    Object.defineProperty(intercepted, 'name', { value: target.name });
    try {
      // Prepared at once as well, for code that builds the undecorated class directly.
      installInterceptors(target);
    } catch {
      // The same failure is raised when the first instance is built.
    }
    return intercepted as unknown as T;
  };
}
