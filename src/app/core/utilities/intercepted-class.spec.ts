import { InterceptedClassDecorator, installInterceptors } from './intercepted-class';
import { MethodInterceptorDecorator } from './method-interceptor';
import { MethodInvocation } from './method-invocation';

describe('method interception', () => {
  it('runs interceptors lowest order outermost, each proceeding into the next, the method innermost', () => {
    const calls: string[] = [];

    @InterceptedClassDecorator()
    class Target {
      @MethodInterceptorDecorator('work', { order: 20 })
      second(invocation: MethodInvocation): unknown {
        calls.push(`20 got ${invocation.args.join()}`);
        return `20(${invocation.proceed()})`;
      }

      @MethodInterceptorDecorator('work', { order: 10 })
      first(invocation: MethodInvocation): unknown {
        calls.push(`10 got ${invocation.args.join()}`);
        return `10(${invocation.proceedWithArgs('b')})`;
      }

      @MethodInterceptorDecorator('work')
      last(invocation: MethodInvocation): unknown {
        expect(invocation.instance).toBe(this);
        return `1000(${invocation.proceed()})`;
      }

      work(value: string): string {
        calls.push(`work got ${value}`);
        return value;
      }
    }

    expect(new Target().work('a')).toBe('10(20(1000(b)))');
    expect(calls).toEqual(['10 got a', '20 got b', 'work got b']);
  });

  it('stops the call at an interceptor that does not proceed', () => {
    const work = vi.fn();

    @InterceptedClassDecorator()
    class Target {
      @MethodInterceptorDecorator('work')
      block(): string {
        return 'blocked';
      }

      work(): void {
        work();
      }
    }

    expect(new Target().work()).toBe('blocked');
    expect(work).not.toHaveBeenCalled();
  });

  describe('inheritance', () => {
    const calls: string[] = [];

    @InterceptedClassDecorator()
    class Base {
      @MethodInterceptorDecorator('work')
      aroundWork(invocation: MethodInvocation): unknown {
        calls.push('base interceptor');
        return invocation.proceed();
      }

      work(): string {
        calls.push('base work');
        return 'base';
      }
    }

    @InterceptedClassDecorator()
    class DecoratedChild extends Base {
      @MethodInterceptorDecorator('work')
      ownAroundWork(invocation: MethodInvocation): unknown {
        calls.push('child interceptor');
        return invocation.proceed();
      }
    }

    class PlainChild extends Base {
      override work(): string {
        calls.push('plain work');
        return 'plain';
      }
    }

    class GrandChild extends PlainChild {
      override work(): string {
        calls.push('grand work');
        return super.work() + '+grand';
      }
    }

    beforeEach(() => (calls.length = 0));

    it('applies a base-class interceptor to a decorated subclass, nearer entries first at equal order', () => {
      new DecoratedChild().work();
      expect(calls).toEqual(['child interceptor', 'base interceptor', 'base work']);
    });

    it('applies to subclasses that carry no decorator, around their own override', () => {
      expect(new PlainChild().work()).toBe('plain');
      expect(calls).toEqual(['base interceptor', 'plain work']);
    });

    it('runs the interceptors once when an override calls super, whatever class was built first', () => {
      new Base();
      new PlainChild();
      calls.length = 0;

      expect(new GrandChild().work()).toBe('plain+grand');
      expect(calls).toEqual(['base interceptor', 'grand work', 'plain work']);
    });

    it('intercepts the method read from the class prototype and called with an instance', () => {
      const instance = new PlainChild();
      calls.length = 0;

      PlainChild.prototype.work.call(instance);
      expect(calls).toEqual(['base interceptor', 'plain work']);
    });
  });

  it('lets an assignment replace the method for one instance while the interceptors still run', () => {
    const seen: string[] = [];

    @InterceptedClassDecorator()
    class Target {
      @MethodInterceptorDecorator('work')
      around(invocation: MethodInvocation): unknown {
        return `[${invocation.proceed()}]`;
      }

      work(): string {
        return 'original';
      }
    }

    const changed = new Target();
    changed.work = function (this: Target) {
      seen.push(this === changed ? 'this is the instance' : 'wrong this');
      return 'assigned';
    };

    expect(changed.work()).toBe('[assigned]');
    expect(seen).toEqual(['this is the instance']);
    expect(new Target().work()).toBe('[original]');
  });

  it('fails to build an instance when the intercepted member has no value and no getter', () => {
    @InterceptedClassDecorator()
    class Target {
      @MethodInterceptorDecorator('work')
      around(invocation: MethodInvocation): unknown {
        return invocation.proceed();
      }

      set work(_value: unknown) {
        // write-only on purpose
      }
    }

    expect(() => new Target()).toThrow(new Error('failed to find getter for method work'));
  });

  it('leaves a class alone when no class of its line defines the intercepted method', () => {
    @InterceptedClassDecorator()
    class Target {
      @MethodInterceptorDecorator('missing')
      around(invocation: MethodInvocation): unknown {
        return invocation.proceed();
      }
    }

    const target = new Target();
    expect('missing' in target).toBe(false);
    expect(installInterceptors(Target)).toEqual([]);
  });

  it('works out the installed methods once per class and reuses them for later instances', () => {
    const read = vi.fn(() => () => 'work');

    @InterceptedClassDecorator()
    class Target {
      @MethodInterceptorDecorator('work')
      around(invocation: MethodInvocation): unknown {
        return `<${invocation.proceed()}>`;
      }

      get work(): () => string {
        return read();
      }
    }

    expect(new Target().work()).toBe('<work>');
    const readsForFirstInstance = read.mock.calls.length;
    expect(new Target().work()).toBe('<work>');
    expect(read.mock.calls.length).toBe(readsForFirstInstance);
    expect(installInterceptors(Target)).toBe(installInterceptors(Target));
  });
});
