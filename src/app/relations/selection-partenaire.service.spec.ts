/*
 * Checks selecting and deselecting a relation through the real session and partner services, with
 * only the outer layers faked. Requests are counted and read from the bench, and stored values are
 * checked through the session service or directly in the fake storage. Two tests continue into
 * getInfoCompte, to show that it follows what the selection left in the session.
 */
import { TestBed } from '@angular/core/testing';

import { ConstantesApplication } from '../core/constants/constantes-application';
import { AssociationPartenaire } from '../core/models/association-partenaire.model';
import { InfoSessionService } from '../core/storage/info-session.service';
import { PartenaireService } from './partenaire.service';
import { Banc, creerBanc, entetes, sessionRelation } from './relations-testing';
import { SelectionPartenaireService } from './selection-partenaire.service';

describe('SelectionPartenaireService', () => {
  let banc: Banc;
  let service: SelectionPartenaireService;
  let session: InfoSessionService;
  const relation = new AssociationPartenaire({
    noPartenaireDemandeur: '0100000001',
    noPartenaireTitulaire: '0300000003',
    typeRelation: 'COTITULAIRE',
  });

  beforeEach(() => {
    // Must come before the injections, which use the test bed it configures.
    banc = creerBanc();
    service = TestBed.inject(SelectionPartenaireService);
    session = TestBed.inject(InfoSessionService);
  });

  it('stores the base record, the relation and its last visit, and the next account read carries them', async () => {
    // Only the base record carries a date, so the date header on the later account request can
    // only have come through the session.
    banc.http.repondre = (appel) =>
      appel.url.includes('partenaireInfoBaseURL') ? { idWeb: 'W1', dateDerniereVisite: '2026-11-30' } : {};
    await service.selectionnerRelationAffaire(relation);
    await service.selectionnerRelationAffaire(relation);
    // Selecting the same relation twice gives two requests because the base read is forced. The
    // account read below is therefore at index 2.
    expect(banc.http.appels).toHaveLength(2);
    expect((await session.getPartenaireSelectionne())?.idWeb).toBe('W1');
    expect(await session.getDonneesSession(ConstantesApplication.SESSION_RELATION_AFFAIRE)).toEqual({
      ...relation,
    });
    await TestBed.inject(PartenaireService).getInfoCompte();
    expect(entetes(banc.http.appels[2])).toEqual({
      NO_PARTENAIRE_DEMANDEUR: '0100000001',
      NO_PARTENAIRE_TITULAIRE: '0300000003',
      DATE_DERNIERE_VISITE: '2026-11-30',
    });
  });

  it('writes nothing when the base record cannot be read', async () => {
    // An earlier relation is stored so the test can show it survives: the failed read rejects
    // before the first write.
    sessionRelation(banc.stockage, { noPartenaireDemandeur: 'ancien' });
    banc.http.repondre = () => Promise.reject({ status: 503 });
    await expect(service.selectionnerRelationAffaire(relation)).rejects.toEqual({ status: 503 });
    expect(await session.getPartenaireSelectionne()).toBeNull();
    expect(await session.getDonneesSession(ConstantesApplication.SESSION_RELATION_AFFAIRE)).toEqual({
      noPartenaireDemandeur: 'ancien',
    });
  });

  it('deselects by storing null and dropping the partner, keeping the last visit', async () => {
    sessionRelation(banc.stockage, relation, '2026-11-30');
    banc.stockage.valeurs.set(ConstantesApplication.SESSION_PARTENAIRE, '{"idWeb":"W1"}');
    await service.deselectionnerRelationAffaire();
    // The entry stays with the text 'null', while the partner's entry is removed altogether.
    expect(banc.stockage.valeurs.get(ConstantesApplication.SESSION_RELATION_AFFAIRE)).toBe('null');
    expect(banc.stockage.valeurs.has(ConstantesApplication.SESSION_PARTENAIRE)).toBe(false);
    expect(await session.getDonneesSession('DATE_DERNIERE_VISITE')).toBe('2026-11-30');
    await expect(TestBed.inject(PartenaireService).getInfoCompte()).rejects.toThrow(/relation/);
  });
});
