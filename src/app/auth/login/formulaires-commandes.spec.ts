/*
 * Checks that the submit methods of the two captcha forms are registered as "save" commands with a
 * busy area. One parameterised test reads the metadata from the class, then asks a bare object
 * made from its prototype for the command. The kit configuration and the service locator are
 * global, so they are set before each case, and the configuration is reset afterwards.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideBusy } from '../../core/ui-kit/busy/provide-global-busy';
import { CommandHost } from '../../core/ui-kit/command/command-host';
import { CommandMetadata } from '../../core/ui-kit/command/command-metadata';
import { provideCommands } from '../../core/ui-kit/command/provide-commands';
import { KitConfigurationService } from '../../core/ui-kit/kit-configuration.service';
import { ServiceLocator } from '../../core/utilities/service-locator';
import { CreerIdWebComponent } from './creer-idweb/creer-idweb.component';
import { MotDePasseOublieComponent } from './mot-de-passe-oublie/mot-de-passe-oublie.component';

/** The two captcha forms declare their submit as a busy "save" command; their templates still call it. */
describe('the captcha forms declare their submit as a command', () => {
  beforeEach(() => {
    KitConfigurationService.initConfiguration({ busy: { default: {} } });
    TestBed.configureTestingModule({ providers: [provideBusy(), provideCommands()] });
    ServiceLocator.setInjector(TestBed.inject(Injector));
  });

  // Keeps the busy configuration from leaking into the next case.
  afterEach(() => KitConfigurationService.reset());

  it.each([
    { ecran: CreerIdWebComponent, membre: 'creerProfil' },
    { ecran: MotDePasseOublieComponent, membre: 'motDePasseOublie' },
  ])('$ecran.name: $membre carries both descriptions and answers __getCommand', ({ ecran, membre }) => {
    // The decorators are used without arguments, so the id comes from the method name.
    expect(CommandMetadata.getMetadataFromTarget(ecran, membre)).toEqual({
      busy: { closest: '[data-busy-id]' },
      id: membre,
      commandType: 'save',
    });
    // The command is built from the prototype alone: no screen needs to be created for it.
    const hote = Object.create(ecran.prototype) as CommandHost;
    const commande = hote.__getCommand(membre);
    expect(commande).toBeDefined();
    // A second request returns the same instance, so the command is kept on its host and not
    // rebuilt.
    expect(hote.__getCommand(membre)).toBe(commande);
    // An undecorated name yields undefined instead of an error.
    expect(hote.__getCommand('ngOnInit')).toBeUndefined();
  });
});
