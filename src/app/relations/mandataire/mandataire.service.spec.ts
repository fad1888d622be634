/*
 * Tests the mandate client and its models on a bench with a fake HTTP client, settings and
 * session. Each test starts from a fresh bench with an active relation, then sets
 * `banc.http.repondre` to choose the answer and reads `banc.http.appels` to see what was sent.
 * Date cases are computed from the current day, so they don't expire.
 */
import { TestBed } from '@angular/core/testing';

import { Banc, creerBanc, entetes, parametres, sessionRelation } from '../relations-testing';
import { DetailMandatReponse, Mandataire } from './mandataire.model';
import { MandataireService } from './mandataire.service';
import { PouvoirsMandat } from './pouvoirs-mandat.model';

/**
 * Today moved by a number of years, as "YYYY-MM-DD". The day is the UTC one and may differ by one
 * from the local day, which is harmless to cases that are years away from the limit.
 */
function dansAnnees(annees: number): string {
  const date = new Date();
  date.setFullYear(date.getFullYear() + annees);
  return date.toISOString().slice(0, 10);
}

/**
 * Today moved by a number of days, built from local parts. A UTC day would be wrong near midnight,
 * and the test that uses this turns on a single day.
 */
function jourLocal(decalage: number): string {
  const date = new Date();
  date.setDate(date.getDate() + decalage);
  const deux = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${deux(date.getMonth() + 1)}-${deux(date.getDate())}`;
}

describe('MandataireService', () => {
  let banc: Banc;
  let service: MandataireService;

  beforeEach(() => {
    banc = creerBanc({
      reglages: {
        anneePourMandatAvecDateFin: 5,
        listeMandatairesURL: 'https://px.test/mandataires',
        modifierDateFinMandatURL: 'https://px.test/mandataires/{NO_PARTENAIRE_MANDATAIRE}/date-fin',
        ajoutCompteContratMandataireURL: 'https://px.test/mandataires/{NO_PARTENAIRE_MANDATAIRE}/comptes',
        detailMandataireURL: 'https://px.test/mandataires/detail',
      },
    });
    // Without an active relation in the session, requests are rejected before they are sent.
    sessionRelation(banc.stockage, {
      noPartenaireDemandeur: '0100000001',
      noPartenaireTitulaire: '0200000002',
    });
    service = TestBed.inject(MandataireService);
  });

  // With a setting of 5 the limit is five years from now: one year ahead falls before it, ten
  // years ahead after it. The remaining rows each stop at a guard that answers false.
  it.each([
    ['an end date next year', dansAnnees(1), 5, true],
    ['an end date ten years ahead', dansAnnees(10), 5, false],
    ['no end date', '', 5, false],
    ['a null end date', null, 5, false],
    ['a setting of zero', dansAnnees(1), 0, false],
    ['a text that is no date', 'bientôt', 5, false],
  ])('mandatAvecDateFinale: %s', (_cas, date, annees, attendu) => {
    banc.config.prive['anneePourMandatAvecDateFin'] = annees;
    expect(service.mandatAvecDateFinale(date)).toBe(attendu);
  });

  it('mandatAvecDateFinale answers false without the setting, without failing', () => {
    delete banc.config.prive['anneePourMandatAvecDateFin'];
    expect(service.mandatAvecDateFinale(dansAnnees(1))).toBe(false);
  });

  // Today's midnight has already passed, so today is false; tomorrow's is still ahead.
  it('mandatAvecCompteActif: today false, tomorrow true', () => {
    expect(service.mandatAvecCompteActif(jourLocal(0))).toBe(false);
    expect(service.mandatAvecCompteActif(jourLocal(1))).toBe(true);
  });

  it('reads powers from letters anywhere and writes them back in order', () => {
    const pouvoirs = PouvoirsMandat.getPouvoirsMandat('CA');
    expect(pouvoirs).toMatchObject({ payer: true, modifierPartenaire: true, modifierTarif: false });
    // Read as "CA", written as "AC": the output follows the order of `LETTRES`, not that of the
    // input.
    expect(pouvoirs.toString()).toBe('AC');
    // Lower-case letters grant nothing.
    expect(PouvoirsMandat.getPouvoirsMandat('abcde').isAucunPouvoirs()).toBe(true);
    expect(PouvoirsMandat.getPouvoirsMandat(undefined).toString()).toBe('');
  });

  it('lists agents with the nested record winning and verbal mandates read as written', async () => {
    banc.http.repondre = () => [
      {
        typeMandat: 'PROCURATION_VERBALE',
        dateFinRelation: dansAnnees(1),
        mandataire: { prenom: 'Léa', nom: 'Roy', noPartenaire: '0700000007' },
      },
    ];
    const [agent] = await service.getListeMandataires();
    expect(agent).toBeInstanceOf(Mandataire);
    // `nomMandataire` proves the nested names were used, and `avecDateFin` is true because one
    // year is within the five configured.
    expect(agent).toMatchObject({ nomMandataire: 'Léa Roy', typeMandat: 'PROCURATION', avecDateFin: true });
    expect(entetes(banc.http.appels[0])).toMatchObject({ NO_PARTENAIRE_TITULAIRE: '0200000002' });
  });

  it('builds the authorised list from both lists of the detail', () => {
    const detail = DetailMandatReponse.fromJSON({
      pouvoirs: 'AB',
      listeCompteAutorise: [{ noCompteContrat: '1', pouvoirs: 'A' }],
      listeCompte: [{ noCompteContrat: '2', pouvoirs: 'E' }],
    });
    expect(detail.listeCompteAutorise.map((c) => c.noCompteContrat)).toEqual(['1', '2']);
    // The letter E of the second account sets `emmenager`, so accounts from `listeCompte` have
    // their powers parsed too.
    expect(detail.listeCompteAutorise[1].pouvoirsMandat?.emmenager).toBe(true);
    expect(detail.listeCompteNonAutorise).toEqual([]);
  });

  it('fills and encodes the agent placeholder, and passes the account as a query', async () => {
    await service.modifierDateFinMandat('07/00', '2027-01-01', '4001');
    const [appel] = banc.http.appels;
    // The slash of "07/00" becomes %2F; left as it is, it would add a segment to the path.
    expect(appel.url).toBe('https://px.test/mandataires/07%2F00/date-fin');
    expect(appel.options?.body).toEqual({ dateFinRelation: '2027-01-01', typeMandat: null, pouvoirs: null });
    expect(parametres(appel)).toEqual({ noCptContrat: '4001' });
  });

  it('reports an added account as failed only when the answer has no end date at all', async () => {
    // The key is present with a null value, which counts as a success; the empty object further
    // down has no key and counts as a failure.
    banc.http.repondre = () => ({ dateFinRelation: null });
    expect(await service.ajouterCompteContratMandataire({ noPartenaireMandataire: '7' })).toEqual({
      dateFinRelation: null,
      succes: true,
    });
    banc.http.repondre = () => ({});
    expect((await service.ajouterCompteContratMandataire({ noPartenaireMandataire: '7' })).succes).toBe(
      false,
    );
  });

  it('fails before sending the detail request for an agent when none was chosen', async () => {
    await expect(service.getDetailRelationMandataire(true)).rejects.toThrow(/mandataire/);
    // The missing agent is detected before anything is sent, so the fake client has seen no call.
    expect(banc.http.appels).toHaveLength(0);
  });
});
