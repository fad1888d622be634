/*
 * Runs the real sequence in the fake world and judges it by its outcome, its journal and its
 * navigations. The first tests fix the complete order for a stay-connected user and the public
 * alternative. The failure tests then break one call at a time, to separate the steps that end the
 * start from those that are only logged. The last group calls the forced-welcome check directly,
 * without a start. Work that is not waited for can finish at any moment, so it is filtered out of
 * the ordered checks and polled for separately.
 */
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { Version } from '../../core/models/version.model';
import { EchecEtape, demarrer, monde } from './demarrage-testing';

const PERMANENT = ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE;
/**
 * Both flags are needed to get past `/bienvenue` and `/menu/noctalis` when the first screen is
 * chosen, and the service accepts only the boolean true. Tests spread this constant because the
 * fake storage writes into the object it receives.
 */
const DEJA_CONNECTE = {
  [ConstantesCommunes.PAGE_BIENVENUE_PRESENTEE]: true,
  [ConstantesCommunes.UTILISATEUR_DEJA_CONNECTE]: true,
};

/** Work that start-up starts without waiting for it: it ends whenever its code has loaded. */
const SANS_ATTENTE = new Set([
  'jsonLoader.init',
  'checkBisVersionMarkersAndPolygons(true)',
  'checkBisVersionMarkersAndPolygons(false)',
]);
/**
 * Without this filter an exact list would depend on when the dynamic imports finish.
 * `analytics.init` is not filtered: its result is not waited for, but the call itself is made at
 * once, in its place in the order.
 */
const attendues = (journal: string[]) => journal.filter((nom) => !SANS_ATTENTE.has(nom));

describe('DemarrageService', () => {
  it('runs its steps in order, for a stay-connected user on a phone', async () => {
    const { demarrage, journal } = demarrer(
      monde({
        web: false,
        stockage: { ...DEJA_CONNECTE },
        utilisateur: 'a@b.ca',
        methode: PERMANENT,
        rafraichissementReussi: true,
      }),
    );
    await expect(demarrage.demarrer()).resolves.toBe('premier-ecran');
    // The last user and the method are read twice, once to open the session and again to choose
    // the first screen. The indicator comes after `loadPrive` although the session is
    // authenticated earlier.
    expect(attendues(journal)).toEqual([
      'platform.ready',
      'platformService.init',
      'verrouillerPortrait',
      'écoute pause',
      'écoute reprise',
      'afficherBarreAccessoireClavier',
      'http.init',
      'storage.ready',
      'deselectionnerPartenaire',
      'initLangue',
      'isPXIndisponible',
      'indicateurs.init',
      'loadPublic',
      'verifierMiseAJourApp',
      'getLastConnectedUsername',
      'getMethodeConnexionApplication',
      'essayerRafraichirAuthentPriveSinonPublic',
      'getAccessToken',
      'loadPrive',
      'indicateur publié',
      'initialiserDevice',
      'analytics.init',
      'googleApiLoader.init',
      `écoute ${EventsTopics.GO_TO_PAGE_INITIALE}`,
      `écoute ${EventsTopics.SET_ROOT}`,
      `écoute ${EventsTopics.SESSION_TERMINEE}`,
      'pushSetup',
      // The first-screen choice.
      'getLastConnectedUsername',
      'getMethodeConnexionApplication',
      'activerTraitementNotifications',
      'navigateRoot /relation-affaires',
    ]);
    expect(demarrage.initCompleted()).toBe(true);
    // These calls may come after the start has ended, hence the polling. Both sides are sorted
    // because their order is not fixed, and a call made twice would still fail the comparison.
    await vi.waitFor(() =>
      expect(journal.filter((nom) => SANS_ATTENTE.has(nom)).sort()).toEqual([...SANS_ATTENTE].sort()),
    );
  });

  it('opens a public session for anybody else, and publishes no connection indicator', async () => {
    // The default world has no last user, so the context is not permanent: the refresh is skipped
    // and the indicator step returns without publishing.
    const { demarrage, journal, authentifierPublic } = demarrer(monde());
    await demarrage.demarrer();
    expect(authentifierPublic).toHaveBeenCalledTimes(1);
    expect(journal).not.toContain('essayerRafraichirAuthentPriveSinonPublic');
    expect(journal).not.toContain('indicateur publié');
    expect(attendues(journal).slice(-2)).toEqual([
      'activerTraitementNotifications',
      'navigateRoot /bienvenue',
    ]);
  });

  describe('failures', () => {
    // Each waited step that fails ends the start on the error screen, with nothing after it run.
    it.each([
      'platform.ready',
      'http.init',
      'storage.ready',
      'deselectionnerPartenaire',
      'initLangue',
      'isPXIndisponible',
      'loadPublic',
      'getLastConnectedUsername',
      'authentifierPublic',
      'getAccessToken',
      'loadPrive',
      'initialiserDevice',
      'googleApiLoader.init',
      'pushSetup',
      'activerTraitementNotifications',
    ])('%s: the error screen, and nothing after it', async (etape) => {
      // No user is set, so these starts take the public path. That is why `authentifierPublic` is
      // in the list and the refresh is not.
      const { demarrage, journal, navigations, navParams, events } = demarrer(
        monde({ stockage: { ...DEJA_CONNECTE }, echecs: [etape] }),
      );
      await expect(demarrage.demarrer()).resolves.toBe('erreur');
      expect(navigations).toEqual(['/erreur']);
      expect(navParams).toEqual([{ error: new EchecEtape(etape), erreurDemarrage: true }]);
      // The failed call followed directly by the error navigation proves that no later waited step
      // ran.
      expect(attendues(journal).slice(-2)).toEqual([etape, 'navigateRoot /erreur']);
      expect(demarrage.initCompleted()).toBe(true);
      // A failure in `pushSetup` or `activerTraitementNotifications` comes after the listeners are
      // in place, so this part does not apply to those two.
      if (!journal.includes(`écoute ${EventsTopics.GO_TO_PAGE_INITIALE}`)) {
        // Failed before its listeners: nothing asks for a first screen any more.
        events.publish(EventsTopics.GO_TO_PAGE_INITIALE, true);
        await Promise.resolve();
        expect(navigations).toEqual(['/erreur']);
      }
    });

    it.each([
      ['the keyboard accessory bar', 'afficherBarreAccessoireClavier', false],
      ['the portrait lock', 'verrouillerPortrait', false],
      ['the analytics start', 'analytics.init', true],
      ['the contact documents', 'jsonLoader.init', true],
      ['the outage data', 'checkBisVersionMarkersAndPolygons(true)', true],
    ])('%s failing: logged, and the start goes on to its first screen', async (_cas, etape) => {
      // Phone mode is needed for the portrait lock, which returns before its native call on the
      // web.
      const { demarrage, journal, navigations } = demarrer(monde({ web: false, echecs: [etape] }));
      await expect(demarrage.demarrer()).resolves.toBe('premier-ecran');
      expect(navigations).toEqual(['/bienvenue']);
      // The contact documents and the outage data are called only once their code has loaded,
      // which can be after the start has settled.
      await vi.waitFor(() => expect(journal).toContain(etape));
    });

    it('below the minimum version: its screen, without any session', async () => {
      const { demarrage, journal, navigations, navParams } = demarrer(monde({ erreurVersion: true }));
      await expect(demarrage.demarrer()).resolves.toBe('erreur-version');
      expect(navigations).toEqual(['/erreur-version']);
      expect(navParams).toEqual([]);
      // The version check comes before the steps that read the last user and open the session, so
      // neither may leave a trace.
      expect(journal).not.toContain('authentifierPublic');
      expect(journal).not.toContain('getLastConnectedUsername');
    });

    it('names the failed step in the log, before the failure itself', async () => {
      const { demarrage, lignesLog } = demarrer(monde({ echecConfigurationPrivee: true }));
      await demarrage.demarrer();
      // The step runner logs the name and rethrows, then `demarrer` logs the failure, so the two
      // lines are neighbours. The private configuration precedes the first background task, so no
      // late line can fall between them.
      const echec = lignesLog.indexOf("AppComponent: init: échec de l'étape « configuration privée »");
      expect(echec).toBeGreaterThan(-1);
      expect(lignesLog[echec + 1]).toBe('AppComponent: Erreur init');
    });

    it('an error screen that cannot be shown still ends the start', async () => {
      // Two failures in a row: the step, then the navigation to its screen. The parameters are set
      // before that navigation, so they are recorded even though it fails.
      const { demarrage, navParams } = demarrer(monde({ echecs: ['loadPublic', 'navigateRoot /erreur'] }));
      await expect(demarrage.demarrer()).resolves.toBe('erreur');
      expect(navParams).toEqual([{ error: new EchecEtape('loadPublic'), erreurDemarrage: true }]);
      expect(demarrage.initCompleted()).toBe(true);
    });

    it('the whole app unavailable: its screen, and no later step', async () => {
      const { demarrage, journal } = demarrer(monde({ indisponible: true }));
      await expect(demarrage.demarrer()).resolves.toBe('indisponibilite');
      // This screen is reached through the router and not through `navigateRoot`, so the check
      // itself stays the last entry.
      expect(attendues(journal).at(-1)).toBe('isPXIndisponible');
      expect(demarrage.initCompleted()).toBe(true);
    });
  });

  describe('forced welcome', () => {
    // The page is forced when stored < configured and installed >= configured. In the first case
    // 1.0.0 is below 1.1.0 and the installed 1.1.0 reaches it, so the result is true. In the
    // second the installed 1.0.5 falls short, and in the third the stored 1.1.0 is no longer
    // below. A missing stored version counts as lower than a configured one, but not as lower than
    // a missing one.
    it.each<[string, string | null, string | undefined, string, boolean]>([
      ['stored 1.0.0, configured and installed 1.1.0', '1.0.0', '1.1.0', '1.1.0', true],
      ['installed below the configured version', '1.0.0', '1.1.0', '1.0.5', false],
      ['already shown for that version', '1.1.0', '1.1.0', '1.2.0', false],
      ['never stored, installed above', null, '1.1.0', '1.2.0', true],
      ['nothing configured', null, undefined, '1.2.0', false],
    ])('%s', async (_label, stockee, configuree, installee, attendu) => {
      const m = monde({
        web: false,
        versionInstallee: installee,
        versionBienvenue: configuree ? new Version(configuree) : undefined,
        stockage: stockee
          ? { [ConstantesCommunes.DERNIERE_VERSION_FORCER_PAGE_BIENVENUE]: new Version(stockee) }
          : {},
      });
      const { demarrage } = demarrer(m);
      await expect(demarrage.isForcerPageBienvenue()).resolves.toBe(attendu);
    });

    it('is never forced in web mode', async () => {
      // On a phone the same values would force the page: nothing is stored, and the default
      // installed 1.0.0 reaches the configured 1.0.0. Only web mode makes the result false.
      const { demarrage } = demarrer(monde({ web: true, versionBienvenue: new Version('1.0.0') }));
      await expect(demarrage.isForcerPageBienvenue()).resolves.toBe(false);
    });
  });
});
