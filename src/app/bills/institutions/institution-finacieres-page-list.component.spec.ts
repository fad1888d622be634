/*
 * Tests what happens to a chosen institution with and without a known user, from the list page to
 * the pay button. The storage is a fake whose values and reads can be inspected, and several other
 * services are small stubs, while events go through EventsMobileService. The stubs and a listener
 * append to one actions array, which lets a test check the order of the steps; errors sent to the
 * error service gather in rapports.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { LoggingService } from '../../core/logging/logging.service';
import { InstitutionFinanciere } from '../../core/models/institution-financiere.model';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { FauxStorageService } from '../../core/storage/storage.service.fake';
import { StorageService } from '../../core/storage/storage.service';
import { BoutonPayerComponent } from '../bouton-payer/bouton-payer.component';
import { InstitutionFinacieresPageListComponent } from './institution-finacieres-page-list.component';
import { InstitutionFinanciereService } from './institution-financiere.service';
import { OuvertureInstitutionService } from './ouverture-institution.service';

const BANQUE = InstitutionFinanciere.fromJSON({
  id: 'b1',
  name: { fr: 'Banque', en: 'Bank' },
  url: { fr: 'https://banque.example/fr', en: 'https://banque.example/en' },
});

describe('The remembered financial institution', () => {
  let stockage: FauxStorageService;
  let actions: string[];
  let rapports: unknown[];

  beforeEach(() => {
    // Rebuilt for each test, so no stored value, action or report carries over to the next.
    stockage = new FauxStorageService();
    actions = [];
    rapports = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: stockage },
        { provide: EventsService, useClass: EventsMobileService },
        { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
        {
          provide: ErreurService,
          useValue: { loggerEtEnvoyerErreur: async (erreur: unknown) => void rapports.push(erreur) },
        },
        { provide: LoadingService, useValue: { present: async () => undefined, dismiss: () => undefined } },
        { provide: NavController, useValue: { back: async () => void actions.push('retour') } },
        { provide: AnalyticsService, useValue: { trackView: vi.fn() } },
        { provide: NavigateurService, useValue: { getNavParams: () => ({}), setNavParams: vi.fn() } },
        {
          provide: InstitutionFinanciereService,
          useValue: { getInstitutionsFinancieres: async () => [BANQUE] },
        },
        {
          provide: OuvertureInstitutionService,
          useValue: { ouvrir: async (i: InstitutionFinanciere) => void actions.push('ouverture ' + i.id) },
        },
      ],
    });
    // Subscribed before the test acts, so the publication takes its place in actions between the
    // opening and the return.
    TestBed.inject(EventsService).subscribe(EventsTopics.FINANCIAL_INSTITUTION_SELECTED, () =>
      actions.push('publiée'),
    );
  });

  function liste(): InstitutionFinacieresPageListComponent {
    // The class is built without rendering, so ngOnInit does not run and no list is loaded; inject
    // still needs an injection context.
    return TestBed.runInInjectionContext(() => new InstitutionFinacieresPageListComponent());
  }

  const entrees = () => stockage.valeurs.get(ConstantesCommunes.INSTITUTION_FINANCIERE) ?? null;

  it.each<[string, string | null, unknown]>([
    [
      'a known user is kept under the name in lower case',
      'Client@Exemple.ca',
      [{ username: 'client@exemple.ca', value: expect.objectContaining({ id: 'b1' }) }],
    ],
    ['no user is not kept at all', null, null],
  ])('a choice for %s, and opens the institution either way', async (_cas, utilisateur, attendu) => {
    // With null the key is left out altogether, so no last user can be found.
    if (utilisateur) {
      stockage.valeurs.set(ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE, utilisateur);
    }

    await liste().selectInstitution(BANQUE);

    // The stored text is parsed before comparing; a key never written stays null, which is what
    // the case without a user expects.
    expect(entrees() === null ? null : JSON.parse(entrees() as string)).toEqual(attendu);
    // The exact order matters: opened, published, then back. The stub records the return as soon
    // as back is called, so the listener must have run during publish.
    expect(actions).toEqual(['ouverture b1', 'publiée', 'retour']);
  });

  it('a choice made with no user leaves later reads without a user free of errors', async () => {
    await liste().selectInstitution(BANQUE);

    // A null name is read after the choice, to show that no nameless entry was left behind to
    // upset it.
    const lecture = await TestBed.inject(StorageUserConfigService).readConfig(
      ConstantesCommunes.INSTITUTION_FINANCIERE,
      null,
    );

    expect(lecture).toBeNull();
    expect(rapports).toEqual([]);
  });

  it('the pay button with no user reads nothing, reports nothing and keeps its institution', async () => {
    // Another user's choice is stored: a read without a name would fail on it.
    stockage.valeurs.set(
      ConstantesCommunes.INSTITUTION_FINANCIERE,
      JSON.stringify([{ username: 'autre@exemple.ca', value: { ...BANQUE } }]),
    );
    const bouton = TestBed.runInInjectionContext(() => new BoutonPayerComponent());
    bouton.institutionFinanciere.set(BANQUE);
    // Clears the reads recorded so far, so the check below sees only those of the call under test.
    stockage.lectures.length = 0;

    await bouton.loadDefaultInstiturionFinanciere();

    // One read, of the last user's name: without one, the stored institutions are not consulted.
    expect(stockage.lectures).toEqual([ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE]);
    expect(rapports).toEqual([]);
    // toBe compares identity, so the button must still hold the very same object and not a copy.
    expect(bouton.institutionFinanciere()).toBe(BANQUE);
  });
});
