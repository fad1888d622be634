/*
 * Exercises commands from decorator to result: screens with decorated members are instantiated,
 * `__getCommand` builds their commands through the factory of the test injector, and the
 * assertions read what `execute`, `canExecute` and `isAuthorized` answer. The fixture classes at
 * the top are shared, but tests work on fresh instances because built commands are cached on the
 * instance. Configuration, service locator and journal live outside the test injector, so they are
 * set or reset around the tests that use them.
 */
import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, toArray } from 'rxjs';

import { LoggingService } from '../../logging/logging.service';
import { ServiceLocator } from '../../utilities/service-locator';
import { provideBusy } from '../busy/provide-global-busy';
import { JournalKit } from '../journal-kit';
import { KitConfigurationService } from '../kit-configuration.service';
import { BusyDecorator } from './busy.decorator';
import { Command } from './command';
import { CommandFactory } from './command-factory';
import { CommandHost } from './command-host';
import { CommandMetadata } from './command-metadata';
import { SETTER_ONLY_NOT_SUPPORTED, SaveCommandDecorator } from './command.decorator';
import { provideCommands } from './provide-commands';

class MotDePasseOublieComponent {
  /**
   * Found by name when the command for `motDePasseOublie` is built: "can" plus the member name
   * with its first letter in upper case.
   */
  canMotDePasseOublie?: unknown;
  envois = 0;

  /**
   * Decorators run from the bottom up, so the busy description is recorded first and the save
   * decorator merges `id` and `commandType` into it.
   */
  @SaveCommandDecorator
  @BusyDecorator
  motDePasseOublie(courriel: string): string {
    this.envois++;
    return 'envoyé à ' + courriel;
  }

  @SaveCommandDecorator
  suivant(): Observable<number> {
    return of(1, 2, 3);
  }

  /**
   * The body gives a command instead of a result, which the execution middleware then runs with
   * the arguments it received itself.
   */
  @SaveCommandDecorator
  deleguer(): Command | undefined {
    return (this as unknown as CommandHost).__getCommand('motDePasseOublie');
  }

  /**
   * Without a descriptor, the decorator has to define an accessor for this name on the prototype.
   */
  @SaveCommandDecorator
  sousCommande?: Command;

  nonDecoree(): void {
    this.envois++;
  }
}

/**
 * Has no descriptions of its own, so lookups from it must climb to the base class.
 */
class EcranDerive extends MotDePasseOublieComponent {}

const hote = (instance: object): CommandHost => instance as CommandHost;
/**
 * Gathers every emission into one array, which arrives only when the stream completes; a stream
 * that stays open would hang the test.
 */
const valeurs = (reponse: unknown): Promise<unknown[]> =>
  firstValueFrom((reponse as Observable<unknown>).pipe(toArray()));

describe('commands declared with decorators', () => {
  beforeEach(() => {
    KitConfigurationService.initConfiguration({ busy: { default: {} } });
    TestBed.configureTestingModule({ providers: [provideBusy(), provideCommands()] });
    // Decorated classes find the factory through the service locator, which the app does not set.
    ServiceLocator.setInjector(TestBed.inject(Injector));
    // The locator looks the factory up later, inside `__getCommand`; asking for it here makes a
    // factory that cannot be built fail in the set-up.
    TestBed.inject(CommandFactory);
  });

  afterEach(() => KitConfigurationService.reset());

  it('records the description of both decorators, found from the class and its subclasses', () => {
    const attendu = { busy: { closest: '[data-busy-id]' }, id: 'motDePasseOublie', commandType: 'save' };

    expect(CommandMetadata.getMetadataFromTarget(MotDePasseOublieComponent, 'motDePasseOublie')).toEqual(
      attendu,
    );
    expect(CommandMetadata.getMetadataFromInstance(new EcranDerive(), 'motDePasseOublie')).toEqual(attendu);
    // The reference is keyed by the function itself and holds the id alone; the rest of the
    // description stays with the class.
    expect(
      CommandMetadata.getMetadataRefFromTarget(MotDePasseOublieComponent.prototype.motDePasseOublie),
    ).toEqual({
      id: 'motDePasseOublie',
    });
  });

  it('leaves the method as it was: calling it directly runs no command', () => {
    const ecran = new MotDePasseOublieComponent();
    // The plain string comes back synchronously, whereas the same member run through its command
    // gives a promise.
    expect(ecran.motDePasseOublie('a@b.ca')).toBe('envoyé à a@b.ca');
    expect(ecran.envois).toBe(1);
  });

  it('builds one command per instance and member, and nothing for a member without description', async () => {
    const ecran = new EcranDerive();
    const commande = hote(ecran).__getCommand('motDePasseOublie')!;

    expect(hote(ecran).__getCommand('motDePasseOublie')).toBe(commande);
    expect(hote(ecran).__getCommand('nonDecoree')).toBeUndefined();
    // The cache is a map on the instance, so a second instance of the same class starts empty and
    // builds its own command.
    expect(hote(new EcranDerive()).__getCommand('motDePasseOublie')).not.toBe(commande);
    await expect(commande.execute('a@b.ca')).resolves.toBe('envoyé à a@b.ca');
  });

  // Only a missing answer becomes the default `true`; a given `false` is kept. Promise results and
  // function results are turned into booleans (0 gives false, 'oui' gives true), while a stream
  // keeps both of its emissions.
  it.each([
    { cas: 'no "can" member', can: undefined, attendu: [true] },
    { cas: 'false', can: false, attendu: [false] },
    { cas: 'true', can: true, attendu: [true] },
    { cas: 'a promise of 0', can: Promise.resolve(0), attendu: [false] },
    { cas: 'a function', can: () => 'oui', attendu: [true] },
    { cas: 'a stream, unchanged', can: of(false, true), attendu: [false, true] },
  ])('canExecute with $cas', async ({ can, attendu }) => {
    const ecran = new MotDePasseOublieComponent();
    // Has to be set before `__getCommand`, which reads the "can" member once while building; a
    // later assignment would not reach the cached command.
    ecran.canMotDePasseOublie = can;

    await expect(valeurs(hote(ecran).__getCommand('motDePasseOublie')!.canExecute())).resolves.toEqual(
      attendu,
    );
  });

  it('asks each instance\'s own "can" member, bound to that instance', async () => {
    class Ecran extends MotDePasseOublieComponent {
      permis = false;
      canEnvoyer(): boolean {
        return this.permis;
      }
    }
    // Described by hand, without a decorator: `__getCommand` is inherited from the base class, and
    // no `envoyer` member is needed because the body is never run.
    CommandMetadata.applyMetadata(Ecran, 'envoyer', { id: 'envoyer' });
    const oui = new Ecran();
    oui.permis = true;
    const non = new Ecran();

    await expect(valeurs(hote(oui).__getCommand('envoyer')!.canExecute())).resolves.toEqual([true]);
    await expect(valeurs(hote(non).__getCommand('envoyer')!.canExecute())).resolves.toEqual([false]);
  });

  it('answers isAuthorized with the default stream of true', async () => {
    // The description has no `isAuthorized`, so the factory puts its default answer in place.
    const commande = hote(new MotDePasseOublieComponent()).__getCommand('motDePasseOublie')!;
    await expect(valeurs(commande.isAuthorized())).resolves.toEqual([true]);
  });

  // For `suivant`, the stream 1, 2, 3 resolves to 3 once it completes. For `deleguer`, the
  // argument travels through the outer command to the inner one.
  it.each([
    { membre: 'suivant', attendu: 3, cas: 'the last value of a stream' },
    {
      membre: 'deleguer',
      attendu: 'envoyé à a@b.ca',
      cas: 'the result of another command, with the same arguments',
    },
  ])('execute resolves to $cas', async ({ membre, attendu }) => {
    await expect(hote(new MotDePasseOublieComponent()).__getCommand(membre)!.execute('a@b.ca')).resolves.toBe(
      attendu,
    );
  });

  it('lets a decorated property hold a command, and marks what it holds', async () => {
    const ecran = new MotDePasseOublieComponent();
    const interne = TestBed.inject(CommandFactory).createCommand(() => 'interne');
    ecran.sousCommande = interne;

    // This read matters for the next assertion: the getter attaches the reference when the value
    // is read, not when it is assigned.
    expect(ecran.sousCommande).toBe(interne);
    expect(CommandMetadata.getMetadataRefFromTarget(interne)).toEqual({ id: 'sousCommande' });
    // The outer body finds a command object, not a function, and returns it as it is; the
    // execution middleware recognises it and runs it.
    await expect(hote(ecran).__getCommand('sousCommande')!.execute()).resolves.toBe('interne');
  });

  it('logs a property with a setter only through the app logger, also when decorated before the app started, and leaves it as it is', () => {
    JournalKit.reinitialiser();
    class EcranSetter {
      recu?: unknown;
      /**
       * The decorator logs while the class is being defined, before a logger is connected, so the
       * journal has to hold the line until `brancher`.
       */
      @SaveCommandDecorator
      set commande(valeur: unknown) {
        this.recu = valeur;
      }
    }
    const journal = { log: vi.fn(), error: vi.fn() };
    JournalKit.brancher(journal as unknown as LoggingService);
    expect(journal.log).toHaveBeenCalledWith('CommandDecorator', SETTER_ONLY_NOT_SUPPORTED);

    class AutreEcranSetter {
      @SaveCommandDecorator
      set commande(_valeur: unknown) {
        // Only written.
      }
    }
    // One line was held and delivered on connection, the second went straight through.
    expect(journal.log).toHaveBeenCalledTimes(2);
    const ecran = new EcranSetter();
    ecran.commande = 1;
    expect(ecran.recu).toBe(1);
    expect(new AutreEcranSetter()).toBeInstanceOf(AutreEcranSetter);
    JournalKit.reinitialiser();
  });

  it('hands the kit lines to the app logger from the providers of the commands', () => {
    JournalKit.reinitialiser();
    JournalKit.log('Essai', 'avant le démarrage');
    // The spy must be in place before the injector below is created, since that creation delivers
    // the held line.
    const log = vi.spyOn(TestBed.inject(LoggingService), 'log').mockImplementation(() => undefined);
    const injecteur = createEnvironmentInjector([provideCommands()], TestBed.inject(EnvironmentInjector));

    expect(log).toHaveBeenCalledWith('Essai', 'avant le démarrage');
    injecteur.destroy();
    JournalKit.reinitialiser();
  });

  it('fails to build a command when no root injector was handed to the service locator', () => {
    const injecteur = ServiceLocator.getInjector()!;
    ServiceLocator.setInjector(undefined as never);
    try {
      // The member has a description and the instance no cached command, so the call gets as far
      // as asking the locator for the factory.
      expect(() => hote(new MotDePasseOublieComponent()).__getCommand('motDePasseOublie')).toThrow();
    } finally {
      // Restored even when the expectation fails, because the locator is shared beyond this test.
      ServiceLocator.setInjector(injecteur);
    }
  });
});
