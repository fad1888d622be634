/*
 * Drives the relations screen with its real EtatRelations and ActionsTuilesRelations, while
 * doubles stand in for storage, navigation and the relation service. Before each test the doubles
 * return to a working default: six relations, each change accepted. A test then alters `liste`,
 * `params`, `stockage` or a mock, and calls ouvrir(), which publishes the screen's own state and
 * actions in `etat` and `actions`. These changes must come before ouvrir(), because the screen
 * loads as it opens. Results are read from the signals and from what the doubles gathered in
 * `racine`, `suite`, `indicateurs` and `alertes`.
 */
import { Component, OnDestroy, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { PostConnexionService } from '../../../auth/post-connexion.service';
import { RegistrationService } from '../../../auth/registration.service';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ConstantesApplication } from '../../../core/constants/constantes-application';
import { EventsTopics } from '../../../core/constants/events-topics';
import { ErreurService } from '../../../core/erreur/erreur.service';
import { FinDeSessionService } from '../../../core/erreur/fin-de-session.service';
import { EventsMobileService } from '../../../core/events/events-mobile.service';
import { EventsService } from '../../../core/events/events.service';
import { IndicateurGestion } from '../../../core/indicateurs/indicateur-gestion';
import { IndicateurGestionService } from '../../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { AssociationPartenaire } from '../../../core/models/association-partenaire.model';
import { LoadingService } from '../../../core/navigation/loading.service';
import { NavigateurService } from '../../../core/navigation/navigateur.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { FauxStorageService } from '../../../core/storage/storage.service.fake';
import { StorageService } from '../../../core/storage/storage.service';
import { kitTestProviders, removeOverlays, useKitLanguage } from '../../../core/ui-kit/kit-testing';
import { ClavierService } from '../../../shell/menu/clavier.service';
import { ZoneMobileService } from '../../../shell/navigation/zone-mobile.service';
import { AssociationPartenaireService } from '../../association-partenaire.service';
import { PartenaireService } from '../../partenaire.service';
import { SelectionPartenaireService } from '../../selection-partenaire.service';
import { differe } from '../../relations-testing';
import { SectionIdWebComponent } from '../../../auth/section-id-web/section-id-web.component';
import { FiltreRelations } from '../filtre-relations';
import { ActionsTuilesRelations } from './actions-tuiles';
import { EtatRelations } from './etat-relations';
import { RelationAffairesComponent } from './relation-affaires.component';

/** The drawer has its own tests; here it only takes its place. */
@Component({ selector: 'app-section-id-web', template: '' })
class TiroirIdWeb implements OnDestroy {
  /**
   * Stays false as long as this very instance lives, which lets a test tell a kept drawer from one
   * destroyed and created again.
   */
  detruit = false;

  ngOnDestroy(): void {
    this.detruit = true;
  }
}

/**
 * `champs` is spread last, so it wins over the defaults. The holder's number and the sort name
 * have no default here: a test that depends on them must pass them.
 */
function rel(champs: Partial<AssociationPartenaire>): AssociationPartenaire {
  return Object.assign(new AssociationPartenaire(), {
    noPartenaireDemandeur: '0100000001',
    typeRelation: 'TITULAIRE',
    favori: false,
    masque: false,
    nickname: '',
    ...champs,
  });
}

/**
 * Tests pick these relations by position, so the order matters: 1 is Chalet, 2 Marie, 3 the
 * manager relation, 4 the hidden Luc. With six entries the list passes SEUIL_BLOC_RECHERCHE, and
 * the four shown ones alone cover the three kinds and a favourite. Each call builds new objects,
 * since the actions change relations in place and one test must not see another's changes.
 */
function six(): AssociationPartenaire[] {
  return [
    rel({
      noPartenaireTitulaire: '0100000001',
      nomTitulaire: 'Camille Tremblay',
      nomTuileSort: 'Camille Tremblay',
      favori: true,
    }),
    rel({
      noPartenaireTitulaire: '123 456 789',
      nomTitulaire: 'Jean Tremblay',
      nickname: 'Chalet',
      nomTuileSort: 'Chalet',
      typeRelation: 'COTITULAIRE',
    }),
    rel({
      noPartenaireTitulaire: '0400000004',
      nomTitulaire: 'Marie Gagnon',
      nomTuileSort: 'Marie Gagnon',
      typeRelation: 'MANDATAIRE',
    }),
    rel({
      noPartenaireDemandeur: '0600000006',
      noPartenaireTitulaire: '0500000005',
      nomTitulaire: 'Boulangerie',
      nomTuileSort: 'Boulangerie',
      typeRelation: 'ADMIN',
    }),
    rel({
      noPartenaireTitulaire: '0700000007',
      nomTitulaire: 'Luc Bélanger',
      nomTuileSort: 'Luc Bélanger',
      typeRelation: 'MANDATAIRE',
      masque: true,
    }),
    rel({
      noPartenaireTitulaire: '0800000008',
      nomTitulaire: 'Camille Tremblay',
      nickname: 'Ancien',
      nomTuileSort: 'Ancien',
      masque: true,
    }),
  ];
}

/** A long list: 40 holder relations named in sort order, so tile i is the i-th relation. */
function quarante(): AssociationPartenaire[] {
  return Array.from({ length: 40 }, (_, i) => {
    // The padding makes text order equal number order: without it "Compte 10" would sort before
    // "Compte 2", and tile i would no longer be relation i.
    const nom = `Compte ${String(i + 1).padStart(2, '0')}`;
    return rel({ noPartenaireTitulaire: String(1000000000 + i), nomTitulaire: nom, nomTuileSort: nom });
  });
}

// The first screen built in a run starts Ionic, which a loaded machine takes its time over.
describe('RelationAffairesComponent', { timeout: 30_000 }, () => {
  let stockage: FauxStorageService;
  // Navigation parameters for the next read only; a test that opens the screen twice has to fill
  // them again.
  let params: Record<string, unknown>;
  // May be replaced even after the screen is open: the next load then gets the new answer.
  let liste: () => Promise<AssociationPartenaire[]>;
  // Resolves to true for an accepted change and false for a refused one, which is how the tests
  // play a refusal.
  let modifier: ReturnType<typeof vi.fn>;
  let supprimer: ReturnType<typeof vi.fn>;
  let selectionner: ReturnType<typeof vi.fn>;
  // Paths given to navigateRoot, in order; empty means that the screen did not leave by that way.
  let racine: string[];
  let indicateurs: IndicateurGestion[];
  let alertes: number;
  // Return pages handed on after a relation was chosen, one entry for each opening that went
  // through.
  let suite: (string | null | undefined)[];
  let deleteCaching: ReturnType<typeof vi.fn>;
  /** Whether the overlay shows, as the screen reads it; the test sets it. */
  let overlayAffiche: ReturnType<typeof signal<boolean>>;

  beforeEach(() => {
    overlayAffiche = signal(false);
    stockage = new FauxStorageService();
    params = {};
    liste = async () => six();
    modifier = vi.fn().mockResolvedValue(true);
    supprimer = vi.fn().mockResolvedValue(true);
    selectionner = vi.fn().mockResolvedValue(undefined);
    racine = [];
    indicateurs = [];
    alertes = 0;
    suite = [];
    deleteCaching = vi.fn();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...kitTestProviders(),
        { provide: StorageService, useValue: stockage },
        { provide: EventsService, useClass: EventsMobileService },
        { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
        { provide: AnalyticsService, useValue: { trackView: vi.fn(), trackEventLienEcranNatif: vi.fn() } },
        {
          provide: NavigateurService,
          useValue: {
            // Reading empties the parameters, so a second read gets {}. The return page test
            // relies on this: after a reload the page can come only from what the state kept.
            getNavParams: () => {
              const p = params;
              params = {};
              return p;
            },
          },
        },
        {
          provide: LoadingService,
          useValue: {
            present: vi.fn().mockResolvedValue(undefined),
            dismiss: vi.fn(),
            // The signal is read inside the call, so a template or computed that calls isAffiche()
            // follows it, and setting overlayAffiche is enough to show or hide the overlay.
            isAffiche: () => overlayAffiche(),
          },
        },
        {
          provide: IndicateurGestionService,
          useValue: { creerIndicateurGestion: async (i: IndicateurGestion) => indicateurs.push(i) },
        },
        { provide: ErreurService, useValue: { toastErreurGenerique: () => alertes++ } },
        { provide: PartenaireService, useValue: { deleteCaching } },
        {
          provide: SelectionPartenaireService,
          useValue: {
            selectionnerRelationAffaire: selectionner,
            deselectionnerRelationAffaire: vi.fn().mockResolvedValue(undefined),
          },
        },
        { provide: RegistrationService, useValue: { registerDevice: vi.fn().mockResolvedValue({}) } },
        {
          provide: PostConnexionService,
          useValue: { goToPageRetourPostConnexion: async (p: string) => suite.push(p) },
        },
        {
          provide: AssociationPartenaireService,
          useValue: {
            // The arrow looks `liste` up at each call. Passing `liste` itself would freeze the
            // default of beforeEach, and later replacements would have no effect.
            getListeRelationAffaires: () => liste(),
            modifierRelationAffaire: modifier,
            supprimerRelationAffaire: supprimer,
          },
        },
        { provide: PlatformService, useValue: { isTablette: () => true } },
        {
          provide: ZoneMobileService,
          useValue: { navigateRoot: async (chemin: string) => racine.push(chemin) },
        },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        {
          provide: ClavierService,
          useValue: {
            // Two levels of async: the outer promise gives the function that stops listening, and
            // that function returns a promise as well.
            ecouterAffichage: async () => async () => undefined,
            ecouterMasquage: async () => async () => undefined,
          },
        },
      ],
    });
    // Must run before the first createComponent. The replacement has the same selector, so the
    // screen's template places it without any change.
    TestBed.overrideComponent(RelationAffairesComponent, {
      remove: { imports: [SectionIdWebComponent] },
      add: { imports: [TiroirIdWeb] },
    });
    // The expected texts, such as "4 of 6 accounts", are the English ones.
    useKitLanguage('en');
  });

  afterEach(() => removeOverlays());

  /** The state and the tile actions of the screen last opened. */
  let etat: EtatRelations;
  let actions: ActionsTuilesRelations;

  let fixtureOuverte: ComponentFixture<RelationAffairesComponent>;
  const fixture = () => fixtureOuverte;

  // The first detectChanges starts the component's life cycle; the two awaits then let the load
  // and the rendering end, so a test can read the list as soon as this returns. A second call in
  // the same test points `etat`, `actions` and fixture() at the new screen.
  async function ouvrir(): Promise<RelationAffairesComponent> {
    const fixture = TestBed.createComponent(RelationAffairesComponent);
    fixtureOuverte = fixture;
    // Taken from the component's own injector: EtatRelations is declared without providedIn and
    // lives as long as one screen, so the root injector is not the place to ask.
    etat = fixture.debugElement.injector.get(EtatRelations);
    actions = fixture.debugElement.injector.get(ActionsTuilesRelations);
    fixture.detectChanges();
    await fixture.componentInstance.doInitCompleted();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const codes = () => indicateurs.map((i) => i.resultats);

  it('keeps the same web-identity drawer while the overlay hides the list', async () => {
    // The drawer's own tile shows the overlay: the drawer must outlive it, or its browser is lost.
    const fixture = TestBed.createComponent(RelationAffairesComponent);
    fixture.detectChanges();
    await fixture.componentInstance.doInitCompleted();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // Keeps the instance itself, not just its element: the checks below must be about this one
    // drawer.
    const tiroir = fixture.debugElement.query((d) => d.componentInstance instanceof TiroirIdWeb)
      .componentInstance as TiroirIdWeb;
    // Six relations less the two hidden ones.
    expect(element.querySelectorAll('[data-testid="tuile-relation"]')).toHaveLength(4);

    overlayAffiche.set(true);
    fixture.detectChanges();
    await fixture.whenStable();

    expect(element.querySelectorAll('[data-testid="tuile-relation"]')).toHaveLength(0);
    expect(element.querySelectorAll('app-section-id-web')).toHaveLength(1);
    // One drawer in the page would also be true after a destroy and a rebuild; this flag rules
    // that out.
    expect(tiroir.detruit).toBe(false);
    overlayAffiche.set(false);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(element.querySelectorAll('app-section-id-web')).toHaveLength(1);
    expect(tiroir.detruit).toBe(false);
  });

  it('lists six relations with two hidden as "4 of 6", the choices counting the shown ones', async () => {
    const ecran = await ouvrir();
    expect(ecran.nbRelationsFiltre()).toBe(4);
    expect(ecran.texteCompteur()).toBe('4 of 6 accounts');
    expect(etat.masquePresent()).toBe(true);
    // Among the four shown relations, Camille and Chalet both mark TITULAIRE (a co-holder counts
    // as a holder), Marie marks MANDATAIRE, Boulangerie ADMIN, and Camille's star FAVORIS.
    expect(['TITULAIRE', 'MANDATAIRE', 'ADMIN', 'FAVORIS'].map((v) => etat.isAssociationPresente(v))).toEqual(
      [true, true, true, true],
    );
    expect(codes()).toEqual(['0478']);
    // With hidden relations on, shown and total are both 6, and the counter drops its "of" form.
    ecran.changerAfficherMasque(true);
    expect(ecran.texteCompteur()).toBe('6 accounts');
  });

  describe('filter choices', () => {
    const T = { typeRelation: 'TITULAIRE' };
    const CO = { typeRelation: 'COTITULAIRE' };
    const M = { typeRelation: 'MANDATAIRE' };
    const A = { typeRelation: 'ADMIN' };
    const fav = (champs: Partial<AssociationPartenaire>) => ({ ...champs, favori: true });
    const masque = (champs: Partial<AssociationPartenaire>) => ({ ...champs, masque: true });
    // rel() copies the fields into a new object each time, so a row may repeat T without its
    // relations sharing state. The index gives each one its own number and sort name.
    const relations = (...champs: Partial<AssociationPartenaire>[]) =>
      champs.map((c, i) =>
        rel({ noPartenaireTitulaire: String(1000000000 + i), nomTuileSort: `R${i}`, ...c }),
      );

    // Relations, stored state, then: choices shown, kinds present (holder, agent, manager, favourite), filter.
    it.each<[string, Partial<AssociationPartenaire>[], Record<string, unknown>, boolean, boolean[], string]>([
      [
        '4 relations of three kinds',
        [T, M, A, fav(T)],
        { filtreRelation: 'MANDATAIRE' },
        false,
        [false, false, false, false],
        'TOUS',
      ],
      ['5 holders without a favourite', [T, T, CO, T, T], {}, false, [true, false, false, false], 'TOUS'],
      ['5 holders, one a favourite', [T, T, CO, T, fav(T)], {}, true, [true, false, false, true], 'TOUS'],
      [
        'holders and agents',
        [T, T, M, T, M],
        { filtreRelation: 'MANDATAIRE' },
        true,
        [true, true, false, false],
        'MANDATAIRE',
      ],
      [
        'a stored kind that is no longer there',
        [T, T, M, T, M],
        { filtreRelation: 'ADMIN' },
        true,
        [true, true, false, false],
        'TOUS',
      ],
      [
        'a stored "FAVORIS" after the last favourite went',
        [T, M, A, T, T],
        { filtreRelation: 'FAVORIS' },
        true,
        [true, true, true, false],
        'TOUS',
      ],
      [
        'the only manager hidden, hidden ones not shown',
        [T, T, T, T, masque(A)],
        {},
        false,
        [true, false, false, false],
        'TOUS',
      ],
      [
        'the only manager hidden, hidden ones shown',
        [T, T, T, T, masque(A)],
        { afficherMasque: true },
        true,
        [true, false, true, false],
        'TOUS',
      ],
      [
        'a hidden favourite among 5, hidden ones not shown',
        [T, T, T, T, masque(fav(T))],
        {},
        false,
        [true, false, false, false],
        'TOUS',
      ],
    ])('%s', async (_, champs, stocke, affichees, presents, filtre) => {
      // Each row runs through calculerFiltre. Four relations return early, so no kind is marked
      // although three are there. From five on, the choices show with two kinds or one favourite:
      // [T, T, CO, T, T] has one kind and no star, hence false. A stored kind survives only if it
      // is marked: ADMIN over holders and agents falls back to TOUS.
      liste = async () => relations(...champs);
      // Stored before opening, as JSON text, over the defaults of a new FiltreRelations, so that a
      // row names just the fields it changes.
      stockage.valeurs.set(
        ConstantesApplication.SESSION_FILTRE_RELATIONS,
        JSON.stringify({ ...new FiltreRelations(), ...stocke }),
      );
      await ouvrir();
      expect(etat.showFiltreRelation()).toBe(affichees);
      expect(etat.afficherFiltre()).toBe(affichees);
      expect(
        ['TITULAIRE', 'MANDATAIRE', 'ADMIN', 'FAVORIS'].map((v) => etat.isAssociationPresente(v)),
      ).toEqual(presents);
      // Reads the list state rather than filtreEnVigueur, so it also proves that recalculerFiltre
      // wrote the derived kind back.
      expect(etat.filtreRelations().filtreRelation).toBe(filtre);
      // The number counts hidden relations too: the rows with one hidden among five still expect
      // 5.
      expect(etat.filtreRelations().nbRelations).toBe(champs.length);
    });

    it('shows the choices once a row becomes the first favourite, and falls back when it stops being one', async () => {
      liste = async () => relations(T, T, T, T, T);
      const ecran = await ouvrir();
      expect(etat.showFiltreRelation()).toBe(false);
      const premier = etat.listePartenaires()![0];
      // The star changes inside the same object, which a signal does not notice. The choices
      // appear only because the list signal is given a new array, as rafraichirTuiles does.
      await actions.clickFavori(premier);
      expect(etat.showFiltreRelation()).toBe(true);
      ecran.choisirFiltre('FAVORIS');
      await actions.clickFavori(premier);
      expect(etat.showFiltreRelation()).toBe(false);
      // With the star gone, one kind and no favourite remain: the choices disappear, and the
      // FAVORIS chosen above gives way to TOUS.
      expect(etat.filtreRelations().filtreRelation).toBe('TOUS');
    });
  });

  it('drops the selected partner and the cache before loading', async () => {
    stockage.valeurs.set(ConstantesApplication.SESSION_PARTENAIRE, '{"idWeb":"W"}');
    await ouvrir();
    expect(deleteCaching).toHaveBeenCalled();
    expect(TestBed.inject(SelectionPartenaireService).deselectionnerRelationAffaire).toHaveBeenCalled();
  });

  it('opens the wizard as root for an identity without relations, storing a null state', async () => {
    liste = async () => [];
    await ouvrir();
    expect(racine).toEqual(['/relation-affaires/ajout']);
    // The text 'null' shows that a null was written; had nothing been stored, the map would give
    // undefined.
    expect(stockage.valeurs.get(ConstantesApplication.SESSION_FILTRE_RELATIONS)).toBe('null');
    expect(codes()).toEqual(['0478']);
  });

  it('chooses a single relation at once with bypass, and lists it when that choice fails', async () => {
    // The fifth relation is a hidden one: bypass chooses it all the same.
    liste = async () => [six()[4]];
    params = { bypass: true, pageRetourPostConnexion: 'FACTURE' };
    await ouvrir();
    expect(selectionner).toHaveBeenCalledTimes(1);
    expect(suite).toEqual(['FACTURE']);
    // After a direct choice the list stays unset, so no tile flashes up before the next page.
    expect(etat.listePartenaires()).toBeNull();

    // Rejects the next choice only. The parameters are filled again below, because the first
    // opening used them up.
    selectionner.mockRejectedValueOnce(new Error('base'));
    params = { bypass: true };
    await ouvrir();
    expect(alertes).toBe(1);
    expect(etat.listePartenaires()).toHaveLength(1);
  });

  it('keeps the return page of the first entry through a reload', async () => {
    params = { pageRetourPostConnexion: 'CONSO' };
    await ouvrir();
    TestBed.inject(EventsService).publish(EventsTopics.RELOAD_LISTE_RELATION);
    // publish() gives nothing to wait on, so the second '0478' serves as the sign that the reload
    // has ended.
    await vi.waitFor(() => expect(codes()).toEqual(['0478', '0478']));
    await actions.goToPartenaireSelectionne(six()[0]);
    expect(suite).toEqual(['CONSO']);
  });

  it('two quick taps on two tiles open one account; a tap after a failed opening opens again', async () => {
    await ouvrir();
    let finir!: () => void;
    // Holds the first opening in flight until finir() is called; the executor runs when the mock
    // is called, so `finir` is set by the time it is needed.
    selectionner.mockImplementationOnce(() => new Promise<void>((resolve) => (finir = resolve)));
    const [premiere, seconde] = etat.listePartenaires()!;

    const ouverture = actions.goToPartenaireSelectionne(premiere);
    // Awaited while the first opening is still pending: the second tap must answer false at once,
    // and not queue behind the first, or the test would hang here.
    await expect(actions.goToPartenaireSelectionne(seconde)).resolves.toBe(false);
    finir();
    await expect(ouverture).resolves.toBe(true);
    expect(selectionner.mock.calls).toEqual([[premiere]]);
    expect(suite).toHaveLength(1);
    expect(alertes).toBe(0);

    selectionner.mockRejectedValueOnce(new Error('base'));
    // A failed opening also answers false, but it must release the lock: the same tap just after
    // goes through.
    await expect(actions.goToPartenaireSelectionne(seconde)).resolves.toBe(false);
    await expect(actions.goToPartenaireSelectionne(seconde)).resolves.toBe(true);
    expect(selectionner.mock.calls).toEqual([[premiere], [seconde], [seconde]]);
  });

  it('records 0091 and leads to the outage tab when the list cannot be loaded', async () => {
    liste = async () => Promise.reject({ status: 500 });
    await ouvrir();
    expect(codes()).toEqual(['0091']);
    expect(racine).toEqual(['/menu/noctalis']);
  });

  // On a live screen both answers navigate, a failure to the outage tab and an empty list to the
  // wizard; here neither may, because the page is already destroyed.
  it.each([
    ['fails', () => Promise.reject({ status: 401 })],
    ['comes back empty', async () => []],
  ])('a list that %s once the page is gone navigates nowhere', async (_cas, reponse) => {
    let repondre!: () => void;
    // `reponse` runs only once repondre() is called, which places the answer after the destroy.
    liste = () => new Promise<void>((r) => (repondre = r)).then(reponse);
    const fixture = TestBed.createComponent(RelationAffairesComponent);
    fixture.detectChanges();
    // Waits until the screen has asked for its list; destroying it earlier would leave no request
    // to answer late.
    await vi.waitFor(() => expect(repondre).toBeDefined());
    fixture.destroy();
    repondre();
    await fixture.whenStable();
    // A full timer turn lets the remaining promise steps run. Without it the empty `racine` could
    // be read before a late navigation happened.
    await new Promise((r) => setTimeout(r));
    expect(racine).toEqual([]);
  });

  it('leaves the customer on the login screen when the list failed because the session ended', async () => {
    // Set before opening, since the failure is handled during the load. The '0091' is still
    // recorded; only the navigation is held back.
    vi.spyOn(TestBed.inject(FinDeSessionService), 'estEnCours').mockReturnValue(true);
    liste = async () => Promise.reject({ status: 401 });
    await ouvrir();
    expect(codes()).toEqual(['0091']);
    expect(racine).toEqual([]);
  });

  it('shows a favourite at once, re-sorts, and undoes it when refused', async () => {
    const ecran = await ouvrir();
    ecran.verifierOrdre({ nom: 'favori', inverse: true, cle: '' });
    const marie = etat.listePartenaires()![2];
    modifier.mockResolvedValueOnce(false);
    const changement = actions.clickFavori(marie);
    // Checked before the await, with the answer still to come. Sorted by favourites, the starred
    // Marie moves from third to second place, right after Camille.
    expect(ecran.relationsAffichees()[1]).toBe(marie);
    await changement;
    expect(marie.favori).toBe(false);
    expect(ecran.relationsAffichees()[1]).not.toBe(marie);
    expect(actions.messageErreur()).toContain('technical difficulties');
    // The default mock accepts this second try, which must also clear the earlier error message.
    await actions.clickFavori(marie);
    expect(actions.messageErreur()).toBeNull();
    expect(marie.favori).toBe(true);
  });

  it('ignores a second tap on a star while its change runs, so the star follows the server', async () => {
    await ouvrir();
    const marie = etat.listePartenaires()![2];
    const reponse = differe<boolean>();
    modifier.mockReturnValueOnce(reponse.promesse);
    const premier = actions.clickFavori(marie);
    // Were this tap counted, it would turn the star back off and send a second change; instead it
    // ends at once although the first is still waiting.
    await actions.clickFavori(marie);
    expect(marie.favori).toBe(true);
    expect(modifier).toHaveBeenCalledTimes(1);
    reponse.resoudre(false);
    await premier;
    expect(marie.favori).toBe(false);
    // Once it has ended, a tap counts again.
    await actions.clickFavori(marie);
    expect(marie.favori).toBe(true);
    expect(modifier).toHaveBeenCalledTimes(2);
  });

  it('keeps ignoring the star while any of the row’s overlapping changes runs', async () => {
    await ouvrir();
    // Luc is hidden, so showing him again needs no dialog and his change starts straight away,
    // alongside the rename.
    const luc = etat.listePartenaires()![4];
    const [nom, affichage] = [differe<boolean>(), differe<boolean>()];
    // The answers are used in call order: the rename gets `nom`, the change of display gets
    // `affichage`.
    modifier.mockReturnValueOnce(nom.promesse).mockReturnValueOnce(affichage.promesse);
    actions.nicknameSaisi.set('Luc');
    const renommage = actions.clickConfirmerChangementNom(luc);
    const demasquage = actions.masquerRelation(luc);
    // The change started last ends first. A plain flag cleared by whichever change ends would free
    // the star here, while the rename still runs.
    affichage.resoudre(true);
    await demasquage;
    await actions.clickFavori(luc);
    expect(luc.favori).toBe(false);
    nom.resoudre(true);
    await renommage;
    await actions.clickFavori(luc);
    expect(luc.favori).toBe(true);
  });

  it('renames from a focused editor, restoring the old nickname when refused; an empty name falls back to the holder', async () => {
    await ouvrir();
    const chalet = etat.listePartenaires()![1];
    actions.modifierNomRelation(chalet);
    // The editor's field has to be rendered before it can hold the focus.
    await fixture().whenStable();
    expect(document.activeElement).toBe(
      (fixture().nativeElement as HTMLElement).querySelector('.tuile-editeur input'),
    );
    actions.nicknameSaisi.set('Refusé');
    modifier.mockResolvedValueOnce(false);
    await actions.clickConfirmerChangementNom(chalet);
    expect(chalet.nickname).toBe('Chalet');
    actions.nicknameSaisi.set('');
    await actions.clickConfirmerChangementNom(chalet);
    // An empty nickname gives the tile the holder's name for sorting, here "Jean Tremblay" in
    // place of "Chalet".
    expect(chalet.nomTuileSort).toBe('Jean Tremblay');
    expect(actions.relationEnEdition()).toBeNull();
  });

  it('hides after the dialog and turns hidden relations on; shows again without a dialog', async () => {
    await ouvrir();
    const marie = etat.listePartenaires()![2];
    // For a shown relation this only opens the dialog; nothing changes until
    // onReponseMasquer(true).
    await actions.masquerRelation(marie);
    expect(actions.partenaireAMasquer()).toBe(marie);
    await actions.onReponseMasquer(true);
    expect(marie.masque).toBe(true);
    // Turning hidden relations on keeps the tile just hidden in view.
    expect(etat.filtreRelations().afficherMasque).toBe(true);
    expect(modifier).toHaveBeenLastCalledWith('A', marie);
    await actions.masquerRelation(marie);
    expect(actions.partenaireAMasquer()).toBeNull();
    expect(marie.masque).toBe(false);
  });

  it('lists the other holder relations of the same requester in the removal dialog, none for a manager', async () => {
    await ouvrir();
    const [camille, chalet, , admin] = etat.listePartenaires()!;
    actions.supprimerRelation(camille);
    // Camille's own relation is left out, and so are the agent and manager ones. Chalet stays as a
    // co-holder, and the last relation stays although it is hidden.
    expect(actions.listePartenairesSupprimer().map((r) => r.noPartenaireTitulaire)).toEqual([
      '123 456 789',
      '0800000008',
    ]);
    // Chalet is a co-holder, so the condition picks `admin` as the relation that must be absent.
    expect(actions.listePartenairesSupprimer()).not.toContain(
      chalet.typeRelation === 'ADMIN' ? chalet : admin,
    );
    actions.supprimerRelation(admin);
    expect(actions.listePartenairesSupprimer()).toEqual([]);
  });

  describe('tiles drawn page by page', () => {
    // The double has just the `target.complete` that dessinerPlus is expected to call when a page
    // has been drawn.
    const page = { target: { complete: async () => undefined } } as unknown as Parameters<
      RelationAffairesComponent['dessinerPlus']
    >[0];

    // Pages hold 12 tiles: 12 on opening, then 24, then 36. Four of the 40 stay undrawn, so both a
    // fall back to one page and a full drawing would show up.
    async function ouvrirTroisPages(): Promise<RelationAffairesComponent> {
      liste = async () => quarante();
      const ecran = await ouvrir();
      await ecran.dessinerPlus(page);
      await ecran.dessinerPlus(page);
      expect(ecran.tuilesDessinees()).toHaveLength(36);
      return ecran;
    }

    // Tile 21 is on the second page, so a return to 12 tiles would lose it. It is looked up at
    // each call, because an action may replace or re-sort the list.
    const vingtEtUnieme = (ecran: RelationAffairesComponent) => ecran.relationsAffichees()[20];

    it.each<[string, (ecran: RelationAffairesComponent) => Promise<unknown>]>([
      ['a favourite', (ecran) => actions.clickFavori(vingtEtUnieme(ecran))],
      [
        'a refused favourite',
        (ecran) => (modifier.mockResolvedValueOnce(false), actions.clickFavori(vingtEtUnieme(ecran))),
      ],
      [
        'a rename',
        (ecran) => {
          actions.modifierNomRelation(vingtEtUnieme(ecran));
          // "Compte 21 bis" sorts between "Compte 21" and "Compte 22", so the renamed tile keeps
          // its place.
          actions.nicknameSaisi.set('Compte 21 bis');
          return actions.clickConfirmerChangementNom(vingtEtUnieme(ecran));
        },
      ],
      [
        'a hide that turns hidden relations on',
        async (ecran) => {
          await actions.masquerRelation(vingtEtUnieme(ecran));
          await actions.onReponseMasquer(true);
          expect(etat.filtreRelations().afficherMasque).toBe(true);
        },
      ],
    ])('keeps the 36 tiles drawn after %s on tile 21', async (_, action) => {
      const ecran = await ouvrirTroisPages();
      // Kept before the action runs, since position 20 may hold another relation afterwards.
      const tuile = vingtEtUnieme(ecran);
      await action(ecran);
      expect(ecran.nbTuilesDessinees()).toBe(36);
      expect(ecran.tuilesDessinees()).toContain(tuile);
    });

    it('keeps the 36 tiles drawn after a removal reloads the list', async () => {
      const ecran = await ouvrirTroisPages();
      actions.supprimerRelation(vingtEtUnieme(ecran));
      // Replaced once the three pages are drawn, so the load that follows the removal is the first
      // to see 39 relations.
      liste = async () => quarante().filter((_, i) => i !== 20);
      await actions.onReponseDialog(true);
      // The expected names are Compte 01 to 20, then 22 to 37. Names are compared because the
      // reload brings new objects.
      expect(ecran.tuilesDessinees().map((r) => r.nomTitulaire)).toEqual(
        quarante()
          .filter((_, i) => i !== 20)
          .slice(0, 36)
          .map((r) => r.nomTitulaire),
      );
    });

    // The reverse of the cases above: a choice about the whole list goes back to the first 12
    // tiles even when it changes nothing, as with TOUS already in force or a search that all 40
    // names match.
    it.each<[string, (ecran: RelationAffairesComponent) => unknown]>([
      ['a search', (ecran) => ecran.saisirRecherche('compte')],
      ['a kind filter', (ecran) => ecran.choisirFiltre('TOUS')],
      ['the hidden switch', (ecran) => ecran.changerAfficherMasque(true)],
      ['a sort', (ecran) => ecran.choisirOrdre('1')],
      ['a reload', (ecran) => ecran.entree()],
    ])('draws one page again after %s', async (_, choix) => {
      const ecran = await ouvrirTroisPages();
      await choix(ecran);
      expect(ecran.tuilesDessinees()).toHaveLength(12);
    });
  });

  it('leaves the list as it was after a refused removal', async () => {
    await ouvrir();
    const avant = etat.listePartenaires();
    actions.supprimerRelation(avant![2]);
    supprimer.mockRejectedValueOnce({ status: 500 });
    await actions.onReponseDialog(true);
    expect(alertes).toBe(1);
    expect(actions.partenaireASupprimer()).toBeNull();
    // Compares the array itself: a reload or a refresh of the tiles would have put another one in
    // its place.
    expect(etat.listePartenaires()).toBe(avant);
  });
});
