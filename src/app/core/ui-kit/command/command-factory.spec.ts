/*
 * Tests commands at three levels: a `Command` built by hand, a `CommandFactory` with the
 * middlewares a test chooses, and the chains registered by `provideCommands()` together with the
 * real busy service. The last level sets a static kit configuration through `preparer`, which has
 * to run before `factory` and `busy` are used. Its tests of the busy options also add a small page
 * of nested regions to the document, so that the search for the nearest region has ancestors to go
 * through.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, isObservable, toArray } from 'rxjs';

import { provideBusy } from '../busy/provide-global-busy';
import { BusyService } from '../busy/busy.service';
import { KitConfiguration } from '../kit-configuration';
import { KitConfigurationService } from '../kit-configuration.service';
import { CanExecuteMiddleware } from './can-execute.middleware';
import { Command, CommandExecution, EXEC_NOT_A_COMMAND_EXECUTION } from './command';
import { CommandBusyMiddleware } from './command-busy.middleware';
import { CommandFactory } from './command-factory';
import {
  COMMAND_CAN_EXECUTE_MIDDLEWARES,
  COMMAND_EXECUTE_MIDDLEWARES,
  CommandExecuteMiddleware,
} from './command-middleware';
import { CommandOptions } from './command-options';
import { PROMISE_STARTED_BEFORE_EXECUTION } from './execution.middleware';
import { provideCommands } from './provide-commands';

describe('Command', () => {
  const noop: CommandExecution = () => undefined;

  it('refuses an execution that is not a function', () => {
    // The cast gets past the type check, so that the check made at run time is what the test
    // reaches.
    expect(() => new Command('enregistrer' as never, noop, noop)).toThrow(EXEC_NOT_A_COMMAND_EXECUTION);
  });

  it('calls its functions with itself as receiver and the arguments', () => {
    // A function expression, since an arrow function would ignore the receiver that the command
    // passes.
    const exec = vi.fn(function (this: Command, ...args: unknown[]) {
      return [this, args];
    });
    const commande = new Command(exec, noop, noop);
    expect(commande.execute(1, 'a')).toEqual([commande, [1, 'a']]);
  });

  it('lays each new execution context over the previous one and leaves the first command unchanged', () => {
    const premiere = new Command(noop, noop, noop).inExecutionContext({
      busy: { location: 'a' },
      source: 'liste',
    });
    const seconde = premiere.inExecutionContext({ busy: { location: 'b' } });

    expect(seconde).toBeInstanceOf(Command);
    // `source` remains because the second context does not name it, while the location goes from
    // `a` to `b`. The first command still holds `a`.
    expect(seconde.getExecutionContext()).toEqual({ busy: { location: 'b' }, source: 'liste' });
    expect(premiere.getExecutionContext()).toEqual({ busy: { location: 'a' }, source: 'liste' });
    // A command that was given no context answers an empty object, not `undefined`.
    expect(new Command(noop, noop, noop).getExecutionContext()).toEqual({});
  });
});

describe('CommandFactory', () => {
  // Builds a middleware that writes one entry before and one after what it wraps, so the journal
  // shows how the middlewares are nested.
  function tracer(nom: string, journal: string[]): CommandExecuteMiddleware {
    return {
      applyExecutionMiddleware: (exec) =>
        async function (this: Command, ...args: unknown[]) {
          journal.push(nom + ' avant');
          try {
            // The `await` matters: with a bare `return`, `finally` would write its entry before
            // the inner execution had settled.
            return await exec.apply(this, args);
          } finally {
            journal.push(nom + ' après');
          }
        },
    };
  }

  it('runs the first registered middleware outermost', async () => {
    const journal: string[] = [];
    // Angular injects multi providers as an array in the order of registration, and that order
    // decides the nesting.
    TestBed.configureTestingModule({
      providers: [
        CommandFactory,
        { provide: COMMAND_EXECUTE_MIDDLEWARES, useValue: tracer('premier', journal), multi: true },
        { provide: COMMAND_EXECUTE_MIDDLEWARES, useValue: tracer('second', journal), multi: true },
      ],
    });

    await TestBed.inject(CommandFactory)
      .createCommand(() => journal.push('opération'))
      .execute();

    expect(journal).toEqual(['premier avant', 'second avant', 'opération', 'second après', 'premier après']);
  });

  it('without middleware, answers can-execute and is-authorized with a stream of true', async () => {
    TestBed.configureTestingModule({ providers: [CommandFactory] });
    const commande = TestBed.inject(CommandFactory).createCommand(() => 'fait');

    // With no execute middleware around it, the result comes back directly and not as a promise.
    expect(commande.execute()).toBe('fait');
    await expect(firstValueFrom(commande.canExecute() as never)).resolves.toBe(true);
    await expect(firstValueFrom(commande.isAuthorized() as never)).resolves.toBe(true);
  });

  // A given `false` must not be taken for a missing option, which would be answered by a stream of
  // `true` as in the test above.
  it.each([
    { cas: 'without middleware, as it is', middlewares: [], attendu: false },
    {
      cas: 'to the can-execute middleware, which answers a stream of it',
      middlewares: [CanExecuteMiddleware],
      attendu: [false],
    },
  ])('hands a given false can-execute answer on unchanged: $cas', async ({ middlewares, attendu }) => {
    TestBed.configureTestingModule({
      providers: [
        CommandFactory,
        ...middlewares.map((middleware) => ({
          provide: COMMAND_CAN_EXECUTE_MIDDLEWARES,
          useClass: middleware,
          multi: true,
        })),
      ],
    });
    const reponse = TestBed.inject(CommandFactory)
      .createCommand(() => undefined, { canExecute: false })
      .canExecute();

    // `toArray` waits for the stream to complete, so `[false]` also proves that it gives exactly
    // one value. A plain answer is compared directly.
    expect(isObservable(reponse) ? await firstValueFrom(reponse.pipe(toArray())) : reponse).toEqual(attendu);
  });
});

describe('the registered chains', () => {
  let factory: CommandFactory;
  let busy: BusyService;

  function preparer(kit: KitConfiguration): void {
    KitConfigurationService.initConfiguration(kit);
    TestBed.configureTestingModule({ providers: [provideBusy(), provideCommands()] });
    factory = TestBed.inject(CommandFactory);
    busy = TestBed.inject(BusyService);
  }

  // The configuration is static, so without the reset it would carry over to the next test.
  afterEach(() => KitConfigurationService.reset());

  it('fails a body that is a promise already started, after ending its busy execution', async () => {
    preparer({ busy: { default: {} } });
    const etats: boolean[] = [];
    busy.isActive('main').subscribe((etat) => etats.push(etat));

    const commande = factory.createCommand(Promise.resolve('trop tôt') as never);
    await expect(commande.execute()).rejects.toThrow(PROMISE_STARTED_BEFORE_EXECUTION);
    // The indicator was shown and then ended, so the refusal happens inside the busy wrapper,
    // whose `finally` still hides it.
    expect(etats).toEqual([false, true, false]);
  });

  it('gives a plain result as it came', async () => {
    // An empty default leaves out the waiting times, so the result comes without advancing a
    // clock.
    preparer({ busy: { default: {} } });
    await expect(factory.createCommand('valeur' as never).execute()).resolves.toBe('valeur');
  });

  describe('busy options of a command', () => {
    let page: HTMLElement;
    let bouton: HTMLButtonElement;

    beforeEach(() => {
      page = document.createElement('div');
      // The first button sits in two nested regions, to show that the inner one wins; the last has
      // no region around it.
      page.innerHTML = `
        <section data-busy-id="liste"><form data-busy-id="profil"><button id="dans-profil">Créer</button></form></section>
        <div data-busy-id=""><button id="region-sans-nom">Créer</button></div>
        <button id="hors-region">Créer</button>`;
      document.body.appendChild(page);
    });

    afterEach(() => page.remove());

    // Holds only half of what the search needs: `closest` comes from the command's own options,
    // `relativeTo` from the execution context.
    const options: CommandOptions = {
      commandType: 'save',
      busy: { closest: '[data-busy-id]', minDuration: 5 },
    };

    // Also keeps the button in `bouton`, from which the test builds the `relativeTo` it expects.
    const commandeDepuis = (id: string, commandOptions = options): Command => {
      bouton = page.querySelector<HTMLButtonElement>('#' + id)!;
      return factory
        .createCommand(() => undefined, commandOptions)
        .inExecutionContext({ busy: { relativeTo: new ElementRef(bouton) } });
    };

    it.each([
      { cas: 'the nearest region around the element', bouton: 'dans-profil', location: 'profil' },
      { cas: 'nothing for a region with an empty name', bouton: 'region-sans-nom', location: undefined },
      { cas: 'the configured location without a region', bouton: 'hors-region', location: 'formulaire' },
    ])('take $cas', ({ bouton: id, location }) => {
      // The settings are laid over one another: `delay` 10 comes from the default, `formulaire`
      // from the override for `save`, `minDuration` 5 from the command. For `dans-profil` the
      // region found then replaces `formulaire` with `profil`; for `hors-region` none is found and
      // `formulaire` stays.
      preparer({ busy: { default: { delay: 10 }, overrides: [{ id: 'save', location: 'formulaire' }] } });
      const commande = commandeDepuis(id);

      // `toEqual` treats a property set to `undefined` like a missing one, so the expected object
      // can simply leave `location` out.
      expect(TestBed.inject(CommandBusyMiddleware).resolveOptions(commande, options)).toEqual({
        delay: 10,
        minDuration: 5,
        closest: '[data-busy-id]',
        relativeTo: new ElementRef(bouton),
        ...(location === undefined ? {} : { location }),
      });
    });

    it('show the busy state at "main" when nothing names a location', async () => {
      preparer({ busy: { default: {} } });
      const etats: boolean[] = [];
      busy.isActive('main').subscribe((etat) => etats.push(etat));

      // Passes its own options instead of the shared ones, whose `minDuration` could keep the
      // state at `true` after the call has ended.
      await commandeDepuis('region-sans-nom', { busy: { closest: '[data-busy-id]' } }).execute();
      expect(etats).toEqual([false, true, false]);
    });
  });
});
