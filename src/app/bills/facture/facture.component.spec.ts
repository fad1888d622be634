/*
 * Tests the logic of the bills tab by calling the component's methods directly, with an empty
 * template. The account and arrangement requests are mocks that each test fills with answers,
 * failures or promises left pending, which lets it choose the order in which requests end.
 * Navigation parameters and events go through the real services. The expectations read the
 * component's signals and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { LoggingService } from '../../core/logging/logging.service';
import { Deferred } from '../../core/utilities/deferred';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PartenaireInfoCompte } from '../../core/models/partenaire-info-compte.model';
import { PartenaireService } from '../../relations/partenaire.service';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { FactureComponent } from './facture.component';

function info(comptes: string[], extra: Record<string, unknown> = {}): PartenaireInfoCompte {
  // Account i refers to contract "C" + i, and the contract list holds the same numbers. The
  // contracts are needed: `selectCompte` selects nothing when the relation has none. `extra` is
  // spread last, so it can replace any field above it.
  return PartenaireInfoCompte.fromJSON({
    indEligibilite: true,
    infoCockpitPourPartenaireModel: {
      listeComptesContrats: comptes.map((no, i) => ({
        noCompteContrat: no,
        listeNoContrat: ['C' + i],
        indProjection: false,
      })),
    },
    listeContratModel: comptes.map((_no, i) => ({ noContrat: 'C' + i, adresseConsommation: 'Adresse ' + i })),
    listeInfoEligibiliteConfirmPaiementOuEntenteModel: [],
    ...extra,
  });
}

describe('FactureComponent', () => {
  let getInfoCompte: ReturnType<typeof vi.fn>;
  let getInfoEntentePaiementActive: ReturnType<typeof vi.fn>;
  // These mocks are created once for the suite; `vi.clearAllMocks` clears their calls before each
  // test and keeps their implementations.
  const navController = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn() };
  const toast = vi.fn();

  beforeEach(() => {
    // New mocks for each test, so that answers queued with the "Once" methods and left unused
    // cannot reach the next one.
    getInfoCompte = vi.fn();
    getInfoEntentePaiementActive = vi.fn();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: navController },
        NavigateurService,
        { provide: LoadingService, useValue: loading },
        { provide: AuthentificationOAuth2Service, useValue: { isRelationSelectionne: async () => true } },
        { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
        {
          provide: PartenaireService,
          useValue: { getInfoCompte, getInfoEntentePaiementActive, deleteCaching: vi.fn() },
        },
        { provide: ErreurService, useValue: { toastErreurGenerique: toast } },
        { provide: EventsService, useClass: EventsMobileService },
        { provide: AnalyticsService, useValue: { trackView: vi.fn() } },
        { provide: IndisponibiliteService, useValue: { isPXIndisponible: async () => false } },
      ],
    });
    // No child is rendered, so both `viewChild` queries stay undefined and the component has to
    // cope without them.
    TestBed.overrideComponent(FactureComponent, { set: { imports: [], template: '' } });
  });

  // Creating the component does not run the Ionic view hooks, so each test starts the load itself.
  function creer(): FactureComponent {
    return TestBed.createComponent(FactureComponent).componentInstance;
  }

  it('applies only the latest of two overlapping loads, and shows the error block only for the latest', async () => {
    // Holds the first load open until the second has finished.
    const lente = new Deferred<PartenaireInfoCompte>();
    getInfoCompte.mockReturnValueOnce(lente.promise).mockResolvedValueOnce(info(['B1', 'B2']));
    const composant = creer();
    const premiere = composant.loadInfoCompte();
    // The load awaits two other checks before this request. Without the wait, the second load
    // could take the pending answer meant for the first.
    await vi.waitFor(() => expect(getInfoCompte).toHaveBeenCalledTimes(1));
    await composant.loadInfoCompte();
    // The late failure reaches the `catch` of a load that is no longer the latest, which returns
    // before setting the error signal.
    lente.reject(new Error('en retard'));
    await premiere;
    expect(composant.numerosCompte()).toEqual(['B1', 'B2']);
    expect(composant.loadingError()).toBe(false);
    expect(composant.loadingComplete()).toBe(true);

    // The same kind of failure in the latest load does show the error block.
    getInfoCompte.mockRejectedValueOnce(new Error('hors service'));
    await composant.loadInfoCompte();
    expect(composant.loadingError()).toBe(true);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('goes back to the first account when the kept index is past the end of a shorter list', async () => {
    getInfoCompte.mockResolvedValueOnce(info(['A1', 'A2', 'A3'])).mockResolvedValueOnce(info(['B1']));
    const composant = creer();
    await composant.loadInfoCompte();
    // From position 1 back to 0, the copy of the last account: with three accounts that is index
    // 2, A3.
    composant.onContratPrecedentClick(); // from the first account back to the last
    await Promise.resolve();
    expect(composant.compteSelectione()?.noCompteContrat).toBe('A3');

    await composant.loadInfoCompte();
    // The kept index 2 is past the end of a list of one, so the load sets it to 0 before
    // selecting.
    expect(composant.selectedCompteIndex()).toBe(0);
    expect(composant.positionCarrousel()).toBe(1);
    expect(composant.compteSelectione()?.noCompteContrat).toBe('B1');
  });

  it('wraps forward from the last account to the first', async () => {
    getInfoCompte.mockResolvedValue(info(['A1', 'A2', 'A3']));
    const composant = creer();
    await composant.loadInfoCompte();
    // Index 2 is position 3; one step forward is position 4, which wraps to index 0 and so to
    // position 1.
    composant.afficherContrat(2);
    composant.onProchainContratClick();
    expect(composant.selectedCompteIndex()).toBe(0);
    expect(composant.positionCarrousel()).toBe(1);
  });

  it('slides to the account a notification names, after the delay', async () => {
    // Installed before the load, because the load sets the timer that slides to the account. The
    // `finally` block restores the real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      getInfoCompte.mockResolvedValue(info(['A1', 'A2', 'A3']));
      // The parameters must be there before the view is entered, since `ionViewWillEnter` reads
      // them.
      TestBed.inject(NavigateurService).setNavParams({ compteId: 'A3' });
      const composant = creer();
      composant.ionViewWillEnter();
      // The async form also lets pending promises run, which the load needs in order to reach the
      // point where it sets the timer.
      await vi.advanceTimersByTimeAsync(ConstantesCommunes.DELAY_DISPLAY_SELECTED_ELEMENT);
      expect(composant.compteSelectione()?.noCompteContrat).toBe('A3');
    } finally {
      vi.useRealTimers();
    }
  });

  it('leads to the landing page without a relation and to the not-eligible page for an ineligible account', async () => {
    const composant = creer();
    // Replaces the method on the stub object the component already holds, so its next call gets
    // the new answer.
    TestBed.inject(AuthentificationOAuth2Service).isRelationSelectionne = async () => false;
    await composant.loadInfoCompte();
    expect(navController.navigateRoot).toHaveBeenLastCalledWith('/menu/facture/acceuil-conso-facture');

    TestBed.inject(AuthentificationOAuth2Service).isRelationSelectionne = async () => true;
    // The list of accounts is empty, but eligibility is tested first, so this leads to the
    // not-eligible page.
    getInfoCompte.mockResolvedValue(info([], { indEligibilite: false }));
    await composant.loadInfoCompte();
    expect(navController.navigateRoot).toHaveBeenLastCalledWith('/menu/facture/non-eligible');
  });

  it('keeps the tab usable when an arrangement fails, and asks again at the next selection', async () => {
    const projection = info(['P1', 'P2']);
    // Only accounts with this flag set to true make the component ask for an arrangement.
    projection.infoCockpit.listeComptesContrats?.forEach((compte) => (compte.indProjection = true));
    getInfoCompte.mockResolvedValue(projection);
    getInfoEntentePaiementActive
      .mockRejectedValueOnce(new Error('hors service'))
      .mockResolvedValue({ versements: [] });
    const composant = creer();
    await composant.loadInfoCompte();
    // The arrangement's failure is caught where it is requested: the user gets a toast and the
    // load still ends as complete.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(composant.loadingComplete()).toBe(true);
    composant.onProchainContratClick();
    composant.onContratPrecedentClick();
    // The click handlers do not return their promise; a timer of zero lets the pending work finish
    // before the check.
    await new Promise((fin) => setTimeout(fin));
    // The failed lookup of P1 stored nothing. P2 was then fetched and kept, and the return to P1
    // found no entry, hence the third request.
    expect(getInfoEntentePaiementActive.mock.calls.map(([no]) => no)).toEqual(['P1', 'P2', 'P1']);
  });

  describe('an arrangement shows only under its own account', () => {
    // Compared by identity below, so the component must hand on this very object.
    const E1 = { noCompteContrat: 'P1', versements: [{ numeroVersement: 1 }] };

    function deuxComptes(projectionDuSecond: boolean): PartenaireInfoCompte {
      const reponse = info(['P1', 'P2']);
      const [premier, second] = reponse.infoCockpit.listeComptesContrats ?? [];
      premier.indProjection = true;
      second.indProjection = projectionDuSecond;
      return reponse;
    }

    // Three ways for the second account to have no arrangement of its own while the first one's
    // answer is still held.
    it.each<[string, boolean, () => Promise<unknown>]>([
      ['while the next account’s request is pending', true, () => new Deferred().promise],
      ['when the next account’s request fails', true, async () => Promise.reject(new Error('hors service'))],
      ['on the next account without projection', false, async () => ({ versements: [] })],
    ])('none %s', async (_cas, projection, suivante) => {
      getInfoCompte.mockResolvedValue(deuxComptes(projection));
      // In the row without projection the second implementation is never called, because the
      // component returns before asking.
      getInfoEntentePaiementActive.mockResolvedValueOnce(E1).mockImplementationOnce(suivante);
      const composant = creer();
      await composant.loadInfoCompte();
      expect(composant.compteSelectioneEntentePaiementActive()).toBe(E1);

      composant.onProchainContratClick();
      await new Promise((fin) => setTimeout(fin));
      expect(composant.compteSelectione()?.noCompteContrat).toBe('P2');
      expect(composant.compteSelectioneEntentePaiementActive()).toBeNull();

      composant.onContratPrecedentClick();
      // No wait is needed here: the first account's answer was kept all along and shows as soon as
      // that account is selected again.
      expect(composant.compteSelectioneEntentePaiementActive()).toBe(E1);
    });

    it('none after a failed lookup of the same account', async () => {
      getInfoCompte.mockResolvedValue(deuxComptes(true));
      getInfoEntentePaiementActive.mockResolvedValueOnce(E1).mockRejectedValueOnce(new Error('hors service'));
      const composant = creer();
      await composant.loadInfoCompte();
      // Without the flag the second load would be answered from the cache and the queued failure
      // would never be reached.
      composant.forceUpdateEntentePaiement = true;
      await composant.loadInfoCompte();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(composant.compteSelectione()?.noCompteContrat).toBe('P1');
      // The answer held belonged to the account whose lookup failed, so it was cleared.
      expect(composant.compteSelectioneEntentePaiementActive()).toBeNull();
    });
  });

  it('ends only its own subscriptions when destroyed', () => {
    const events = TestBed.inject(EventsService);
    const autre = vi.fn();
    // Listens to the same topic under another owner object; ending subscriptions by topic alone
    // would silence it too.
    events.subscribe(EventsTopics.DELETE_PARTENAIRE_CACHING, autre, {});
    const fixture = TestBed.createComponent(FactureComponent);
    fixture.destroy();
    events.publish(EventsTopics.DELETE_PARTENAIRE_CACHING);
    expect(autre).toHaveBeenCalledTimes(1);
  });
});
