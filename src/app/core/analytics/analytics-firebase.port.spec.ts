/*
 * Checks the Firebase analytics port, and the choice of tracker at run time, without a device or a
 * real plugin. The port tests run against a fake plugin that records what reaches it, so the order
 * of the calls counts as well as their content. The last group checks which port each mode gets,
 * and that the deferred port loads its target at the first call, keeps it, and tries again after a
 * failed load.
 */
import { TestBed } from '@angular/core/testing';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import { LoggingService } from '../logging/logging.service';
import { AnalyticsFirebasePort, nomEvenement } from './analytics-firebase.port';
import { AnalyticsPortDiffere, choisirAnalyticsPort } from './analytics-mobile.service';
import { AnalyticsPort } from './analytics-port';
import { AnalyticsWebPort } from './analytics-web.port';

function fauxPlugin() {
  const appels: [string, unknown][] = [];
  // The void operator makes each fake resolve to undefined instead of the new array length that
  // push returns.
  const enregistrer = (nom: string) => async (options: unknown) => void appels.push([nom, options]);
  const plugin = {
    setEnabled: enregistrer('setEnabled'),
    setUserProperty: enregistrer('setUserProperty'),
    setCurrentScreen: enregistrer('setCurrentScreen'),
    logEvent: enregistrer('logEvent'),
  } as unknown as FirebaseAnalyticsPlugin;
  return { plugin, appels };
}

describe('the phone tracker over the Firebase analytics plugin', () => {
  it('starts collection with the tracker identifier, sends views as screens and events by category', async () => {
    const { plugin, appels } = fauxPlugin();
    const port = new AnalyticsFirebasePort(plugin);

    await port.demarrerTracker('UA-12345-6');
    await port.envoyerVue('Factures/Accueil');
    await port.envoyerEvenement('menu-principal', 'ecran', 'factures|Factures/Accueil');
    // Zero is a finite number, so it must come through as a parameter; a plain truthiness test in
    // the port would lose it.
    await port.envoyerEvenement('lien-externe', 'http', 'https://www.voltarin.example', 0);

    expect(appels).toEqual([
      ['setEnabled', { enabled: true }],
      ['setUserProperty', { key: 'tracker_id', value: 'UA-12345-6' }],
      ['setCurrentScreen', { screenName: 'Factures/Accueil' }],
      [
        'logEvent',
        {
          name: 'menu_principal',
          params: {
            event_category: 'menu-principal',
            event_action: 'ecran',
            event_label: 'factures|Factures/Accueil',
          },
        },
      ],
      [
        'logEvent',
        {
          name: 'lien_externe',
          params: {
            event_category: 'lien-externe',
            event_action: 'http',
            event_label: 'https://www.voltarin.example',
            value: 0,
          },
        },
      ],
    ]);
  });

  // For "2-etapes", the hyphen first becomes "_", giving "2_etapes", then the leading characters
  // that are not letters go, leaving "etapes". The accent case works because NFD splits "é" into a
  // letter and a combining mark, which is then removed.
  it.each([
    ['mise-a-jour', 'mise_a_jour'],
    ['réglages', 'reglages'],
    ['2-etapes', 'etapes'],
    ['', 'evenement'],
    ['x'.repeat(60), 'x'.repeat(40)],
  ])('names the event of category %j %j', (categorie, nom) => {
    expect(nomEvenement(categorie)).toBe(nom);
  });

  it('cuts labels to what the plugin takes', async () => {
    const { plugin, appels } = fauxPlugin();
    await new AnalyticsFirebasePort(plugin).envoyerEvenement('alerte', 'pop-up', 'l'.repeat(150));
    expect((appels[0][1] as { params: { event_label: string } }).params.event_label).toHaveLength(100);
  });
});

describe('choice of the tracker at run time', () => {
  // The web port injects the logger while it is built, so it needs both this provider and an
  // injection context.
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [{ provide: LoggingService, useValue: { log: vi.fn() } }] }),
  );

  it('logs only, and sends nothing, in web mode', () => {
    const port = TestBed.runInInjectionContext(() => choisirAnalyticsPort(false));
    expect(port).toBeInstanceOf(AnalyticsWebPort);
  });

  it('on the phone loads the plugin tracker at its first call, once', async () => {
    expect(TestBed.runInInjectionContext(() => choisirAnalyticsPort(true))).toBeInstanceOf(
      AnalyticsPortDiffere,
    );
    const reel: { [K in keyof AnalyticsPort]: ReturnType<typeof vi.fn> } = {
      demarrerTracker: vi.fn().mockResolvedValue(undefined),
      envoyerVue: vi.fn().mockResolvedValue(undefined),
      envoyerEvenement: vi.fn().mockResolvedValue(undefined),
    };
    // The first load fails and later ones succeed, so a total of two loads proves both the retry
    // and the reuse.
    const charger = vi
      .fn()
      .mockRejectedValueOnce(new Error('chargement'))
      .mockResolvedValue(reel as unknown as AnalyticsPort);
    const port = new AnalyticsPortDiffere(charger);
    expect(charger).not.toHaveBeenCalled();

    // The failed load rejects the caller's promise and clears the stored one; view "A" is not sent
    // again later.
    await expect(port.envoyerVue('A')).rejects.toThrow('chargement');
    await port.demarrerTracker('ID');
    await port.envoyerVue('B');
    await port.envoyerEvenement('c', 'a', 'l', 1);

    expect(charger).toHaveBeenCalledTimes(2);
    expect(reel.demarrerTracker).toHaveBeenCalledWith('ID');
    expect(reel.envoyerVue).toHaveBeenCalledWith('B');
    expect(reel.envoyerEvenement).toHaveBeenCalledWith('c', 'a', 'l', 1);
  });
});
