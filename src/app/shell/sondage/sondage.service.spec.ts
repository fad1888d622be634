/*
 * Checks when the survey banner may show and what an answer changes, with the real service over
 * fake storage, network and configuration. A decision passes through the loaded configuration, the
 * last stored answer and a random draw, then is kept for the life of the instance. Tests therefore
 * set the replies and the stored answer first, create the service through `creer`, and only then
 * ask. The clock and the draw are controlled, so each limit can be tested exactly.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { FauxBandeaux, adresse, bandeauxTestProviders, creerFauxBandeaux } from '../alerte/bandeaux-testing';
import { SOURCE_ALEATOIRE, SondageService, lireDateAction } from './sondage.service';

const URL_CONFIGURATION = adresse(ConfigurationUrlKeys.CONFIGURATION_SONDAGE_URL);
/**
 * Months count from zero, so this is 31 March 2025, local time. The afternoon hour matters:
 * answers are stored as days, and the elapsed part of today must not count as one more day.
 */
const AUJOURD_HUI = new Date(2025, 2, 31, 15, 30);

/**
 * The refusal and acceptance delays differ so that a mix-up between them shows in the eligibility
 * table.
 */
const CONFIGURATION = {
  echantillonPourcentage: 40,
  nbJoursSondageBloqueOui: 60,
  nbJoursSondageBloqueNon: 30,
  lienSondagePermanent: true,
};

describe('SondageService', () => {
  let faux: FauxBandeaux;
  /** The draw gives Math.floor(tirage * 100) + 1. */
  let tirage: number;
  // Counts closing events, which tell the banner hosts to hide the survey.
  let fermetures: number;

  beforeEach(() => {
    // Only the date is faked; timers stay real, so asynchronous work still completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(AUJOURD_HUI);
    faux = creerFauxBandeaux();
    tirage = 0;
    TestBed.configureTestingModule({
      providers: [
        ...bandeauxTestProviders(faux),
        SondageService,
        { provide: SOURCE_ALEATOIRE, useValue: () => tirage },
      ],
    });
    fermetures = 0;
    TestBed.inject(EventsService).subscribe(EventsTopics.FERMER_BANDEAU_SONDAGE, () => fermetures++);
  });

  afterEach(() => vi.useRealTimers());

  // The reply is registered before injection because loading is already under way once the service
  // exists.
  async function creer(configuration: unknown = CONFIGURATION): Promise<SondageService> {
    faux.http.reponses.set(URL_CONFIGURATION, configuration);
    const service = TestBed.inject(SondageService);
    await service.chargement;
    return service;
  }

  // Writes an answer straight to storage, as if left by an earlier run. A Date is written in the
  // service's own format, such as "Mon Mar 31 2025"; a string goes in unchanged, to try unreadable
  // dates.
  function repondu(action: string, date: Date | string): void {
    faux.storage.valeurs.set(ConstantesCommunes.SONDAGE_ACTION, action);
    faux.storage.valeurs.set(
      ConstantesCommunes.SONDAGE_DATE_ACTION,
      typeof date === 'string' ? date : date.toDateString(),
    );
  }

  // Shown when the draw is at most the percentage. Draws start at 1, so 0 percent never shows and
  // 100 percent always does.
  it.each([
    // percentage, draw (1 to 100), shown
    [0, 1, false],
    [40, 40, true],
    [40, 41, false],
    [100, 100, true],
  ])('sample %s%%, draw %s: shown = %s', async (pourcentage, nombre, attendu) => {
    // Inverse of the draw formula: 41 gives 0.4, then floor(40) + 1 = 41, just over a sample of
    // 40.
    tirage = (nombre - 1) / 100;
    const service = await creer({ ...CONFIGURATION, echantillonPourcentage: pourcentage });

    expect(await service.verifierAfficherSondage()).toBe(attendu);
  });

  // The delay must be exceeded, not just reached. A refusal 30 days ago is stored as 1 March; by
  // 15:30 on 31 March more than 30 times 24 hours have passed, yet it still blocks, and 28
  // February no longer does. An unknown answer blocks nothing.
  it.each([
    // answer, days since the answer, eligible
    ['non', 0, false],
    ['non', 30, false],
    ['non', 31, true],
    ['oui', 31, false],
    ['oui', 60, false],
    ['oui', 61, true],
    ['peut-etre', 0, true],
  ])('after %j %s days ago: eligible = %s', async (action, jours, eligible) => {
    const jour = new Date(AUJOURD_HUI);
    // `setDate` accepts zero or negative days and moves back into earlier months.
    jour.setDate(jour.getDate() - jours);
    repondu(action, jour);
    const service = await creer({ ...CONFIGURATION, echantillonPourcentage: 100 });

    expect(await service.verifierAfficherSondage()).toBe(eligible);
  });

  // The day is 89 days back, well past the refusal delay, so only its format can explain the
  // false.
  it('a stored answer whose date cannot be read keeps the banner away', async () => {
    repondu('non', '2025-01-01');
    const service = await creer({ ...CONFIGURATION, echantillonPourcentage: 100 });

    expect(await service.verifierAfficherSondage()).toBe(false);
  });

  it('decides once per instance, without reading storage again', async () => {
    const service = await creer({ ...CONFIGURATION, echantillonPourcentage: 100 });
    expect(await service.verifierAfficherSondage()).toBe(true);
    const lectures = faux.storage.lectures.length;
    // Today's refusal would block a new decision; it bypasses the service, so the kept decision
    // must win.
    repondu('non', AUJOURD_HUI);

    expect(await service.verifierAfficherSondage()).toBe(true);
    expect(faux.storage.lectures.length).toBe(lectures);
  });

  it('a question before the configuration arrives answers false without deciding', async () => {
    faux.http.reponses.set(URL_CONFIGURATION, { ...CONFIGURATION, echantillonPourcentage: 100 });
    const service = TestBed.inject(SondageService);

    // This false must not be kept as the decision, or the banner would stay hidden after the
    // configuration loads.
    expect(await service.verifierAfficherSondage()).toBe(false);
    await service.chargement;
    expect(await service.verifierAfficherSondage()).toBe(true);
  });

  // The last column is the number of error reports: an empty reply counts as an answer without a
  // survey and is not reported, while a failed request or an absent address is reported once.
  it.each([
    ['an empty answer', () => faux.http.reponses.set(URL_CONFIGURATION, null), 0],
    ['a failed request', () => faux.http.echecs.set(URL_CONFIGURATION, new Error('503')), 1],
    [
      'a missing key',
      () => faux.configuration.absentes.add(ConfigurationUrlKeys.CONFIGURATION_SONDAGE_URL),
      1,
    ],
  ])('%s keeps the banner hidden for the instance', async (_cas, preparer, rapports) => {
    preparer();
    const service = TestBed.inject(SondageService);
    await service.chargement;

    // False is a final decision here, unlike undefined, which means not decided yet.
    expect(service.afficherSondage).toBe(false);
    expect(await service.verifierAfficherSondage()).toBe(false);
    expect(service.getLienSondagePermanent()).toBe(false);
    expect(faux.erreur.rapports.length).toBe(rapports);
  });

  it('a failed storage read while deciding answers false and decides again later', async () => {
    const service = await creer({ ...CONFIGURATION, echantillonPourcentage: 100 });
    faux.storage.echecs.get = new Error('lecture');

    expect(await service.verifierAfficherSondage()).toBe(false);
    // The failed read leaves the decision open, so the next question reads storage again.
    expect(service.afficherSondage).toBeUndefined();
    delete faux.storage.echecs.get;
    expect(await service.verifierAfficherSondage()).toBe(true);
  });

  // Both origins store the acceptance with today's date. Only one from the banner turns the
  // decision to false and publishes a closing; one from elsewhere leaves the banner as it was.
  it.each([
    [true, false, 1],
    [false, true, 0],
  ])(
    'an acceptance from the banner = %s stores it; decision %s, closings %s',
    async (depuisBandeau, decision, nbFermetures) => {
      const service = await creer({ ...CONFIGURATION, echantillonPourcentage: 100 });
      // Decides first, so there is a true decision for the acceptance to overturn or keep.
      await service.verifierAfficherSondage();

      expect(await service.obtenirUrlSondage(depuisBandeau)).toBe(adresse(ConfigurationUrlKeys.SONDAGE_URL));
      expect(faux.storage.valeurs.get(ConstantesCommunes.SONDAGE_ACTION)).toBe('oui');
      expect(faux.storage.valeurs.get(ConstantesCommunes.SONDAGE_DATE_ACTION)).toBe('Mon Mar 31 2025');
      expect(service.afficherSondage).toBe(decision);
      expect(fermetures).toBe(nbFermetures);
    },
  );

  it('a missing survey address fails after the answer is stored', async () => {
    const service = await creer();
    // Removed after loading, so only the survey address fails and not the configuration.
    faux.configuration.absentes.add(ConfigurationUrlKeys.SONDAGE_URL);

    await expect(service.obtenirUrlSondage(true)).rejects.toThrow();
    expect(faux.storage.valeurs.get(ConstantesCommunes.SONDAGE_ACTION)).toBe('oui');
  });

  it('a refusal stores it, hides the banner and closes the banners', async () => {
    const service = await creer({ ...CONFIGURATION, echantillonPourcentage: 100 });
    await service.verifierAfficherSondage();

    await service.bloquerSondage();

    expect(faux.storage.valeurs.get(ConstantesCommunes.SONDAGE_ACTION)).toBe('non');
    // The answer is false because the refusal replaced the earlier true decision, without waiting
    // for a new instance.
    expect(await service.verifierAfficherSondage()).toBe(false);
    expect(fermetures).toBe(1);
  });

  // Only a real day in the stored format is read, as local midnight. 30 February must not roll
  // over into March, and the ISO form is refused even though JavaScript would parse it, as
  // midnight UTC.
  it.each([
    ['Mon Mar 31 2025', new Date(2025, 2, 31)],
    ['Sun Feb 30 2025', null],
    ['2025-03-31', null],
    [null, null],
  ])('the stored day %j', (texte, attendu) => {
    const date = lireDateAction(texte);
    // An unreadable day comes back as an invalid Date, whose time is NaN; it is mapped to null to
    // compare with the table.
    expect(Number.isNaN(date.getTime()) ? null : date).toEqual(attendu);
  });
});
