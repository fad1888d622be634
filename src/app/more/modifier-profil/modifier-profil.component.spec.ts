/*
 * Checks the native profile screen without its template: the tests call its methods and read its
 * signals. The partner service is a small stub with a working cache, so reads can be counted;
 * lectures, reponse and cache are shared by that stub and the tests and set anew before each one.
 * A test that needs another answer changes reponse first, then calls charger, which creates the
 * screen and waits for its load.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { LoggingService } from '../../core/logging/logging.service';
import { PartenaireInfoProfil } from '../../core/models/partenaire-info-profil.model';
import { TelephoneModel } from '../../core/models/telephone.model';
import { LoadingService } from '../../core/navigation/loading.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { FauxLogging } from '../../shell/navigation/navigation-testing';
import { FauxChargement, FauxNavController } from '../more-testing';
import { ModifierProfilComponent, formaterTelephone } from './modifier-profil.component';

/**
 * Fields of partenaire replace the defaults inside the partner record, while a key of autres
 * replaces a whole top-level entry. The home number holds a blank and the cell number none, so
 * both forms go through the formatting.
 */
function profil(
  partenaire: Record<string, unknown>,
  autres: Record<string, unknown> = {},
): PartenaireInfoProfil {
  return PartenaireInfoProfil.fromJSON({
    partenaireModel: {
      noPartenaire: '0012345',
      typePartenaire: 'PERSONNE',
      prenom: 'Camille',
      nom: 'Tremblay',
      ...partenaire,
    },
    partenaireTelephones: [{ indicatif: '123', noTelephone: '456 7890' }],
    partenaireCellulaires: [{ indicatif: '514', noTelephone: '5550199' }],
    partenaireAdressesAccessibles: [],
    infoIdentifiantModel: { type: '', presence: false },
    ...autres,
  });
}

describe('ModifierProfilComponent', () => {
  let lectures: number;
  let reponse: PartenaireInfoProfil | Error;
  let cache: PartenaireInfoProfil | null;

  beforeEach(() => {
    lectures = 0;
    cache = null;
    reponse = profil({ courriel: 'a@b.example', courrielValide: true, courrielActif: true });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PartenaireService,
          useValue: {
            // Answers from the cache unless forced. A read is counted before its outcome, so a
            // failing one counts too and leaves the cache as it was.
            getInfoProfil: async (force: boolean) => {
              if (cache && !force) {
                return cache;
              }
              lectures++;
              if (reponse instanceof Error) {
                throw reponse;
              }
              cache = reponse;
              return reponse;
            },
            deleteCaching: () => (cache = null),
          },
        },
        {
          provide: InfoSessionService,
          useValue: { getDonneesSession: async () => ({ typeRelation: 'TITULAIRE' }) },
        },
        { provide: LoadingService, useValue: new FauxChargement() },
        { provide: NavController, useValue: new FauxNavController() },
        {
          provide: AnalyticsService,
          useValue: { trackView: () => undefined, trackEventLienEcranNatif: () => undefined },
        },
        { provide: TranslateService, useValue: { instant: (cle: string) => cle.split('-').at(-1) } },
        { provide: LoggingService, useClass: FauxLogging },
      ],
    });
    TestBed.overrideComponent(ModifierProfilComponent, { set: { template: '', imports: [] } });
  });

  async function charger(): Promise<ModifierProfilComponent> {
    const ecran = TestBed.createComponent(ModifierProfilComponent).componentInstance;
    // Called directly because ionViewWillEnter starts the same load without returning its promise.
    await ecran.charger();
    return ecran;
  }

  it('derives the fields: home numbers first, blanks removed, kind after', async () => {
    const ecran = await charger();

    // '456 7890' becomes '4567890', is cut into '456' and '7890' and gets '(123) ' in front.
    // RESIDENCE is the last piece of the translation key, which is what the translation stub
    // returns. The address is null because the list of accessible addresses is empty.
    expect(ecran.profil()).toEqual({
      nomPartenaireFormatte: 'Camille Tremblay',
      noPartenaire: '0012345',
      courriel: 'a@b.example',
      erreurCourriel: null,
      telephoneFormatte: ['(123) 456-7890 (RESIDENCE)', '(514) 555-0199 (CELLULAIRE)'],
      adresseFormatte: null,
      typeNas: false,
      numeroPresent: false,
    });
  });

  // The first row has both flags false and expects the invalid key, which fixes the order of the
  // checks. The last has both flags true, so only the empty address is left to report.
  it.each([
    [
      { courriel: 'a@b.example', courrielValide: false, courrielActif: false },
      'PX1050-T06A-MODIFIER-PROFIL-ERREUR-COURRIEL-INVALIDE',
    ],
    [
      { courriel: 'a@b.example', courrielValide: true, courrielActif: false },
      'PX1050-T06B-MODIFIER-PROFIL-ERREUR-COURRIEL-INACTIF',
    ],
    [
      { courriel: '', courrielValide: true, courrielActif: true },
      'PX1050-T06C-MODIFIER-PROFIL-ERREUR-COURRIEL-NON-INSCRIT',
    ],
  ])('e-mail %j gives %s', async (partenaire, cle) => {
    reponse = profil(partenaire);
    expect((await charger()).profil()?.erreurCourriel).toBe(cle);
  });

  it('quick taps on Change open the edit page once; a tap after it opened opens it again', async () => {
    const ecran = await charger();
    const navigation = TestBed.inject(NavController) as unknown as FauxNavController;
    // The second call starts while the first navigation is pending and is dropped; the later one,
    // made after both settled, goes through.
    await Promise.all([ecran.goToModifierInformations(), ecran.goToModifierInformations()]);
    expect(navigation.actions).toEqual(['forward /menu/autres/profil/modifier']);
    await ecran.goToModifierInformations();
    expect(navigation.actions).toHaveLength(2);
  });

  it('uses the cached profile on a new showing; pull-to-refresh reads it again', async () => {
    const ecran = await charger();
    await ecran.charger();
    expect(lectures).toBe(1);

    // The event was never dispatched, so its target is null and the refresher's completion is
    // skipped. The count reaches 2 because doRefresh empties the cache before loading.
    await ecran.doRefresh(new CustomEvent('ionRefresh'));
    expect(lectures).toBe(2);
  });

  it('a failed read shows the error block', async () => {
    reponse = new Error('aucune relation');
    const ecran = await charger();
    expect([ecran.loadingComplete(), ecran.loadingError()]).toEqual([false, true]);
  });

  // The blank area code is trimmed to nothing and so treated like an empty or absent one.
  it.each<[string, Record<string, unknown>, string]>([
    ['an area code', { indicatif: '418', noTelephone: '555 0123' }, '(418) 555-0123 (Home)'],
    ['an empty area code', { indicatif: '', noTelephone: '5550123' }, '555-0123 (Home)'],
    ['no area code', { noTelephone: '555 0123' }, '555-0123 (Home)'],
    ['a blank area code', { indicatif: '  ', noTelephone: '5550123' }, '555-0123 (Home)'],
  ])('formats a number with %s, with "()" only around an area code', (_cas, telephone, attendu) => {
    expect(formaterTelephone(TelephoneModel.fromJSON(telephone), 'Home')).toBe(attendu);
  });
});
