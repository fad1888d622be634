/*
 * Exercises AlerteService and the date text of Alerte without any component. Each test sets the
 * list the fake HTTP returns and, where needed, the identifier in the fake storage, then refreshes
 * and reads the state back. The service keeps its state between refreshes, so several tests
 * refresh once to show an alert before creating the situation they are about. Closing events are
 * counted through the real event service.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { Alerte } from '../../core/models/alerte.model';
import { AlerteService } from './alerte.service';
import { FauxBandeaux, adresse, bandeauxTestProviders, creerFauxBandeaux } from './bandeaux-testing';

const URL_FR = adresse(ConfigurationUrlKeys.ALERTES_PRIORITAIRES_URL);

/**
 * The identifier may be a number or a string, and is kept as given because the service compares it
 * strictly.
 */
function entree(entryId: string | number, title = 'Panne majeure') {
  return {
    title,
    url: 'https://www.voltarin.example/alertes/' + entryId,
    short_desc: '<b>Résumé</b>',
    entry_id: entryId,
    entry_date: '2025-01-05T10:00:00',
    langue: 'fr',
  };
}

describe('AlerteService', () => {
  let faux: FauxBandeaux;
  let service: AlerteService;
  let fermetures: number;

  beforeEach(() => {
    faux = creerFauxBandeaux();
    TestBed.configureTestingModule({ providers: bandeauxTestProviders(faux) });
    service = TestBed.inject(AlerteService);
    fermetures = 0;
    // Counts publications, which lets a test prove that a failed write announces nothing.
    TestBed.inject(EventsService).subscribe(EventsTopics.FERMER_ALERTE_PRIORITAIRE, () => fermetures++);
  });

  // Replaces the whole French answer; called without arguments it makes the list empty.
  function liste(...entrees: unknown[]): void {
    faux.http.reponses.set(URL_FR, entrees);
  }

  describe('alert identity', () => {
    // Columns are the stored identifier, the received one and whether the alert shows. In the last
    // row 12 and "12" differ under strict comparison, so the alert counts as unread.
    it.each([
      ['nothing read yet', null, 'A-2', true],
      ['another alert read', 'A-1', 'A-2', true],
      ['this alert read', 'A-2', 'A-2', false],
      ['same digits, another type', 12, '12', true],
    ])('%s: shown = %s', async (_cas, lue, entryId, attendu) => {
      if (lue !== null) {
        faux.storage.valeurs.set(ConstantesCommunes.DERNIERE_ALERTE_LUE, lue);
      }
      // The second entry must never be chosen, as only the first of the list is considered.
      liste(entree(entryId), entree('plus-ancienne'));

      expect(await service.actualiserAlerte()).toBe(attendu);
      expect(service.getAlerteAffichee()?.entry_id ?? null).toBe(attendu ? entryId : null);
    });

    it('only the last identifier read counts: an older alert back on top shows again', async () => {
      liste(entree('B'));
      await service.actualiserAlerte();
      await service.marquerAlerteLue(service.getAlerteAffichee()!);
      // Storage now holds only "B". "A" differs from it and is shown, whether or not it was read
      // earlier, since no history is kept.
      liste(entree('A'));

      expect(await service.actualiserAlerte()).toBe(true);
      expect(service.getAlerteAffichee()?.entry_id).toBe('A');
    });

    it('a refresh finding the read alert leaves the state as it was', async () => {
      liste(entree('A'));
      await service.actualiserAlerte();
      // Writes to storage directly, bypassing marquerAlerteLue, so the signal still holds "A". The
      // refresh finds equal identifiers, sets nothing, and returns true because the state is not
      // null.
      faux.storage.valeurs.set(ConstantesCommunes.DERNIERE_ALERTE_LUE, 'A');

      expect(await service.actualiserAlerte()).toBe(true);
    });
  });

  it('reads the first entry in the current language without options', async () => {
    faux.langue.langue = 'en';
    faux.http.reponses.set(adresse(ConfigurationUrlKeys.ALERTES_PRIORITAIRES_URL, 'en'), [
      { ...entree('E'), entry_date: '2025-01-05' },
    ]);

    const alerte = await service.getDerniereAlerte();

    expect(alerte).toBeInstanceOf(Alerte);
    // Date reads a day without a time as midnight UTC, which is still January 4 west of Greenwich;
    // the text must say the 5th all the same.
    expect(alerte?.strEntryDate).toBe('January 5 2025');
    // The fake also records an undefined options member, which toEqual treats as absent; real
    // options would make this fail.
    expect(faux.http.appels).toEqual([
      { operation: 'get', url: adresse(ConfigurationUrlKeys.ALERTES_PRIORITAIRES_URL, 'en') },
    ]);
  });

  // The last column tells whether an error is reported: an empty list is a normal answer, the
  // other two are not.
  it.each([
    ['an empty list', () => undefined, false],
    ['a failed request', () => faux.http.echecs.set(URL_FR, new Error('503')), true],
    ['an answer that is not a list', () => faux.http.reponses.set(URL_FR, { alertes: [] }), true],
  ])('%s hides the banner', async (_cas, preparer, rapporte) => {
    liste(entree('A'));
    await service.actualiserAlerte();
    // Empties the list after an alert was shown, so a false result proves the state was cleared;
    // the row's own preparation then overrides this answer if it needs to.
    liste();
    preparer();

    expect(await service.actualiserAlerte()).toBe(false);
    expect(faux.erreur.rapports.length > 0).toBe(rapporte);
  });

  // Both failures happen outside the part of getDerniereAlerte that turns errors into null. They
  // reach the catch of actualiserAlerte, which reports them without touching the state.
  it('a configuration without the key or a failed storage read keeps the state and reports', async () => {
    liste(entree('A'));
    await service.actualiserAlerte();
    faux.storage.echecs.get = new Error('lecture');

    expect(await service.actualiserAlerte()).toBe(true);
    // The storage failure is still set, but the address is looked up first, so this call stops
    // before storage is read.
    faux.configuration.absentes.add(ConfigurationUrlKeys.ALERTES_PRIORITAIRES_URL);
    expect(await service.actualiserAlerte()).toBe(true);
    expect(faux.erreur.rapports.map(([, classe]) => classe)).toEqual(['AlerteService', 'AlerteService']);
  });

  it('marking read stores the identifier, hides the alert and tells the screens', async () => {
    liste(entree(7));
    await service.actualiserAlerte();

    await service.marquerAlerteLue(service.getAlerteAffichee()!);

    // The number 7 is stored as a number; saved as text, it would no longer match at the next
    // refresh.
    expect(faux.storage.valeurs.get(ConstantesCommunes.DERNIERE_ALERTE_LUE)).toBe(7);
    expect(service.getAlerteAffichee()).toBeNull();
    expect(fermetures).toBe(1);
  });

  it('a failed write leaves the alert shown and publishes nothing', async () => {
    liste(entree('A'));
    await service.actualiserAlerte();
    faux.storage.echecs.set = new Error('écriture');

    // Unlike a refresh, marking read lets the error through, so the caller can tell that the alert
    // is still shown.
    await expect(service.marquerAlerteLue(service.getAlerteAffichee()!)).rejects.toThrow('écriture');
    expect(service.getAlerteAffichee()?.entry_id).toBe('A');
    expect(fermetures).toBe(0);
  });
});

describe('Alerte', () => {
  // An unreadable date gives an empty text rather than an error, and the order of day and month
  // follows the language.
  it.each([
    ['fr', '2025-01-05T10:00:00', '5 janvier 2025'],
    ['en', '2025-01-05T10:00:00', 'January 5 2025'],
    ['en', 'Sun, 05 Jan 2025 10:00:00 -0500', 'January 5 2025'],
    ['fr', 'pas une date', ''],
  ])('%s date of %s reads %s', (langue, date, attendu) => {
    expect(Alerte.fromJSON({ entry_date: date, autre: 1 }, langue)).toMatchObject({
      strEntryDate: attendu,
      autre: 1,
    });
  });
});
