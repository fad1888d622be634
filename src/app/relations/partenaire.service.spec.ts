/*
 * Tests how `PartenaireService` shares, keeps and drops its answers, then the profile, base,
 * address and new-customer calls. `creer` prepares the bench, the active relation and a counter of
 * `PARTENAIRE_FETCHED` events. Tests choose answers through `banc.http.repondre` and count
 * requests in `banc.http.appels`. Where calls must overlap, `differe` gives an answer that stays
 * pending until the test resolves it.
 */
import { TestBed } from '@angular/core/testing';

import { EventsTopics } from '../core/constants/events-topics';
import { EventsService } from '../core/events/events.service';
import { PartenaireInfoCompte } from '../core/models/partenaire-info-compte.model';
import { PartenaireService } from './partenaire.service';
import { Banc, JETONS, adresseTest, creerBanc, differe, entetes, sessionRelation } from './relations-testing';

/**
 * The two relations share the same requester and differ only in the holder, so a cache that
 * compared the requester alone would fail these tests.
 */
const RELATION_A = { noPartenaireDemandeur: '0100000001', noPartenaireTitulaire: '0100000002' };
const RELATION_B = { noPartenaireDemandeur: '0100000001', noPartenaireTitulaire: '0200000009' };

/**
 * Account answer whose contract number is `marque`, so that a test can tell which answer it got
 * back through `compteDe`.
 */
function infoCompte(marque: string): unknown {
  return {
    indEligibilite: true,
    infoCockpitPourPartenaireModel: { listeComptesContrats: [{ noCompteContrat: marque, montantEchu: 0 }] },
    listeContratModel: [],
  };
}

function compteDe(info: PartenaireInfoCompte): string | undefined {
  return info.infoCockpit.listeComptesContrats?.[0]?.noCompteContrat;
}

describe('PartenaireService', () => {
  let banc: Banc;
  let service: PartenaireService;
  let publications: number;

  // Can be called again inside a test to start over with other options: bench, service and event
  // count are all replaced.
  function creer(options: Parameters<typeof creerBanc>[0] = {}): void {
    banc = creerBanc(options);
    // The date is the last visit, expected back in the `DATE_DERNIERE_VISITE` header.
    sessionRelation(banc.stockage, RELATION_A, '2026-12-01T08:00:00');
    service = TestBed.inject(PartenaireService);
    publications = 0;
    TestBed.inject(EventsService).subscribe(EventsTopics.PARTENAIRE_FETCHED, () => publications++);
  }

  describe('getInfoCompte', () => {
    beforeEach(() => creer());

    it('sends one request for simultaneous reads, with the partner headers, last visit and bearer', async () => {
      const reponse = differe();
      // The answer is held back so that all three reads happen while the first request is still
      // running.
      banc.http.repondre = () => reponse.promesse;
      const lectures = [service.getInfoCompte(), service.getInfoCompte(false), service.getInfoCompte()];
      // The request leaves after some asynchronous steps, so the test waits for it before
      // resolving the answer.
      await vi.waitFor(() => expect(banc.http.appels).toHaveLength(1));
      reponse.resoudre(infoCompte('A'));
      const [a, b, c] = await Promise.all(lectures);
      // `toBe` requires the very same object: the callers share one result, not equal copies.
      expect(a).toBe(b);
      expect(b).toBe(c);
      expect(publications).toBe(1);
      const [appel] = banc.http.appels;
      expect(appel.url).toBe(adresseTest('fr', 'partenaireInfoCompteURL'));
      // `toEqual` on the whole set, so an additional header would fail the test as well.
      expect(entetes(appel)).toEqual({
        NO_PARTENAIRE_DEMANDEUR: '0100000001',
        NO_PARTENAIRE_TITULAIRE: '0100000002',
        DATE_DERNIERE_VISITE: '2026-12-01T08:00:00',
      });
      expect(appel.options?.oAuth2Response).toBe(JETONS);
      // Cached now: no further request.
      expect(await service.getInfoCompte()).toBe(a);
      expect(banc.http.appels).toHaveLength(1);
    });

    it('lets a forced call join the pending fetch, and answers the slot at once while a forced one runs', async () => {
      banc.http.repondre = () => infoCompte('ancien');
      const ancien = await service.getInfoCompte();
      const reponse = differe();
      banc.http.repondre = () => reponse.promesse;
      const force = service.getInfoCompte(true);
      const forceAussi = service.getInfoCompte(true);
      // The forced answer is still pending at this point. Had this read joined it, the `await`
      // would never end; it gets the old value instead.
      expect(await service.getInfoCompte(false)).toBe(ancien);
      // Two in total: the first fill and a single request for both forced calls.
      await vi.waitFor(() => expect(banc.http.appels).toHaveLength(2));
      reponse.resoudre(infoCompte('nouveau'));
      expect(compteDe(await force)).toBe('nouveau');
      expect(await forceAussi).toBe(await force);
      expect(banc.http.appels).toHaveLength(2);
    });

    it('keeps the former value after a failure, for every waiting caller, and starts afresh next time', async () => {
      banc.http.repondre = () => infoCompte('A');
      const ancien = await service.getInfoCompte();
      // A plain object is rejected, and callers must receive it unchanged, without wrapping.
      banc.http.repondre = () => Promise.reject({ status: 500, error: 'panne' });
      const echecs = [service.getInfoCompte(true), service.getInfoCompte(true)];
      for (const echec of echecs) {
        await expect(echec).rejects.toEqual({ status: 500, error: 'panne' });
      }
      // One successful request and one failed request shared by both forced callers.
      expect(banc.http.appels).toHaveLength(2);
      expect(await service.getInfoCompte()).toBe(ancien);
      banc.http.repondre = () => infoCompte('B');
      expect(compteDe(await service.getInfoCompte(true))).toBe('B');
      // Published for A and for B; the failure in between published nothing.
      expect(publications).toBe(2);
    });

    it('never fills the cache with an answer for a relation that is no longer active', async () => {
      const reponseA = differe();
      banc.http.repondre = () => reponseA.promesse;
      const pourA = service.getInfoCompte();
      await vi.waitFor(() => expect(banc.http.appels).toHaveLength(1));

      // The relation changes while the request for A is still unanswered.
      sessionRelation(banc.stockage, RELATION_B);
      banc.http.repondre = () => infoCompte('B');
      // A caller for the new relation does not join the fetch of the previous one.
      const pourB = await service.getInfoCompte();
      expect(compteDe(pourB)).toBe('B');
      expect(entetes(banc.http.appels[1])['NO_PARTENAIRE_TITULAIRE']).toBe('0200000009');

      // The late answer still reaches the caller who asked for A, but the slot keeps B, as the
      // next two reads show.
      reponseA.resoudre(infoCompte('A'));
      expect(compteDe(await pourA)).toBe('A');
      expect(await service.getInfoCompte()).toBe(pourB);
      expect(banc.http.appels).toHaveLength(2);
    });

    it('fails before any request without an active relation or without its address', async () => {
      sessionRelation(banc.stockage, null);
      await expect(service.getInfoCompte()).rejects.toThrow(/relation/);
      // A new bench whose settings lack this address, this time with an active relation, so the
      // failure comes from the address lookup.
      creer({ manquantes: ['partenaireInfoCompteURL'] });
      await expect(service.getInfoCompte()).rejects.toThrow(/getUrlByKey/);
      // The failed fetch is forgotten: the next call tries again.
      await expect(service.getInfoCompte()).rejects.toThrow(/getUrlByKey/);
      expect(banc.http.appels).toHaveLength(0);
    });

    it('is emptied on DELETE_PARTENAIRE_CACHING even after another listener of the topic has left', async () => {
      banc.http.repondre = () => infoCompte('A');
      await service.getInfoCompte();
      const events = TestBed.inject(EventsService);
      // This object identifies the other subscriber. Removing it must leave the service's own
      // subscription to the topic in place.
      const ongletFerme = {};
      events.subscribe(EventsTopics.DELETE_PARTENAIRE_CACHING, () => undefined, ongletFerme);
      events.unsubscribe(EventsTopics.DELETE_PARTENAIRE_CACHING, ongletFerme);
      events.publish(EventsTopics.DELETE_PARTENAIRE_CACHING);
      await service.getInfoCompte();
      // The second request proves the slot was emptied by the event; with a full slot there would
      // be only one.
      expect(banc.http.appels).toHaveLength(2);
    });

    it('fills the slot again when a fetch that was pending at deleteCaching ends', async () => {
      const reponse = differe();
      banc.http.repondre = () => reponse.promesse;
      const lecture = service.getInfoCompte();
      await vi.waitFor(() => expect(banc.http.appels).toHaveLength(1));
      // Empties the slot but does not cancel the running fetch, whose answer is stored when it
      // arrives. The later read therefore sends nothing.
      service.deleteCaching();
      reponse.resoudre(infoCompte('A'));
      const info = await lecture;
      expect(await service.getInfoCompte()).toBe(info);
      expect(banc.http.appels).toHaveLength(1);
    });
  });

  describe('other partner reads', () => {
    beforeEach(() => creer());

    it('serves the profile of the active relation only', async () => {
      banc.http.repondre = () => ({
        partenaireModel: { idWeb: 'W1' },
        partenaireTelephones: [],
        partenaireCellulaires: [],
        partenaireAdressesAccessibles: [],
      });
      const profil = await service.getInfoProfil();
      expect(await service.getInfoProfil()).toBe(profil);
      sessionRelation(banc.stockage, RELATION_B);
      await service.getInfoProfil();
      // One request per relation: the repeated read for the first was served from the cache, and
      // the change of relation made a new one necessary.
      expect(banc.http.appels).toHaveLength(2);
    });

    it('answers the base slot whatever numbers are given, and refetches when forced', async () => {
      // The answer echoes the holder number from the headers, so `idWeb` tells which call filled
      // the slot.
      banc.http.repondre = (appel) => ({ idWeb: entetes(appel)['NO_PARTENAIRE_TITULAIRE'] });
      await service.getInfoBase('1', 'autre', true);
      // An unforced read returns what the forced call stored, "autre", although holder "2" is
      // asked for here.
      expect((await service.getInfoBase('1', '2', false)).idWeb).toBe('autre');
      expect((await service.getInfoBase('1', '2', true)).idWeb).toBe('2');
    });

    it('asks coordinates for the whole list when one is unknown, and encodes each identifier', async () => {
      // Builds one location per identifier found in the last segment of the address. An unencoded
      // slash would cut that segment short and give the wrong identifiers.
      banc.http.repondre = (appel) =>
        decodeURIComponent(appel.url.split('/').pop() ?? '')
          .split(',')
          .map((id) => ({ idLieuConsommation: id, latitude: 46, longitude: -71 }));
      await service.getInfoAdresses(['A', 'B', 'C']);
      const connus = await service.getInfoAdresses(['B', 'A']);
      // The result follows the order of the request, not the order in which the locations were
      // first received.
      expect(connus.map((a) => a.idLieuConsommation)).toEqual(['B', 'A']);
      expect(banc.http.appels).toHaveLength(1);
      const avecInconnu = await service.getInfoAdresses(['A', 'D/../x']);
      // A was already known but is asked for again with the unknown one. Commas separate the
      // identifiers and stay as they are, while the slashes inside an identifier are encoded.
      expect(banc.http.appels[1].url).toBe('https://px.test/fr/partenaireInfoAdressesURL/A,D%2F..%2Fx');
      expect(avecInconnu.map((a) => a.idLieuConsommation)).toEqual(['A', 'D/../x']);
    });

    it('sends a new customer with digits only in its numbers, and the bearer', async () => {
      banc.http.repondre = () => ({ message: '0123456789' });
      const numero = await service.creerNouveauClient({
        nom: 'Roy',
        prenom: 'Léa',
        nas: '123 456 789',
        numeroCellulaire: '514 555-0101',
        numeroTelephone: '',
        paysCellulaire: 'CA',
      });
      // The new customer's number is taken from the `message` field of the answer.
      expect(numero).toBe('0123456789');
      const [appel] = banc.http.appels;
      // Spaces and hyphens are removed, so "514 555-0101" becomes "5145550101", and an empty
      // number stays empty. The language is not part of the input; the service adds it.
      expect(appel.options?.body).toMatchObject({
        nas: '123456789',
        noTelephoneCellulaire: '5145550101',
        noTelephoneStandard: '',
        langue: 'fr',
        codePaysCellulaire: 'CA',
      });
      expect(appel.options?.oAuth2Response).toBe(JETONS);
      // The partner header must be absent here, even though a relation is active in the session.
      expect(entetes(appel)['NO_PARTENAIRE_DEMANDEUR']).toBeUndefined();
    });
  });
});
