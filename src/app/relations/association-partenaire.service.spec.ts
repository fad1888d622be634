/*
 * Exercises AssociationPartenaireService through Angular's TestBed, against a bench whose HTTP
 * double records its calls in `appels` and answers with whatever `repondre` returns or rejects.
 * Each test builds a fresh bench, sets the answer it needs, calls one or more methods of the
 * service, then reads either the result, the form passed in or the recorded request. The cases
 * cover the conversion of relation types, the loading and filtering of the list, the
 * identification requests, and the change and removal of a relation with their differing treatment
 * of failure.
 */
import { TestBed } from '@angular/core/testing';

import { IndicateurGestionConstantes as Codes } from '../core/constants/indicateur-gestion-constantes';
import { AssociationPartenaire } from '../core/models/association-partenaire.model';
import { Relation } from '../core/models/relation.model';
import { AssociationPartenaireService } from './association-partenaire.service';
import { Banc, JETONS, creerBanc, entetes, parametres } from './relations-testing';

/**
 * Three entries share the requesting partner 0100000001 and the fourth has another, which is why
 * counting for that number gives 3 and not 4. The types cover the empty holder code, two known
 * codes and one that the conversion does not know.
 */
const LISTE = [
  {
    noPartenaireDemandeur: '0100000001',
    noPartenaireTitulaire: '0100000001',
    typeRelation: '',
    indEcActif: true,
  },
  {
    noPartenaireDemandeur: '0100000001',
    noPartenaireTitulaire: '0300000003',
    typeRelation: 'BUR003',
    indEcActif: false,
    indFavori: true,
  },
  {
    noPartenaireDemandeur: '0100000001',
    noPartenaireTitulaire: '0400000004',
    typeRelation: 'ZUR001',
    typeMandat: 'PROCURATION',
    dateFinRelation: '2027-06-30',
  },
  { noPartenaireDemandeur: '0900000009', noPartenaireTitulaire: '0500000005', typeRelation: 'XYZ999' },
];

/**
 * Copies the fields onto a real Relation instance, so a test names just the fields it depends on
 * and the rest keep what the constructor gives them.
 */
function relation(champs: Partial<Relation> = {}): Relation {
  return Object.assign(new Relation(), champs);
}

describe('AssociationPartenaireService', () => {
  let banc: Banc;
  let service: AssociationPartenaireService;

  // The service is injected after its bench is created, and both are renewed per test, so
  // `appels[0]` is the first request of the test at hand.
  beforeEach(() => {
    banc = creerBanc();
    service = TestBed.inject(AssociationPartenaireService);
  });

  // Known types are listed in both directions because a single function converts either way. The
  // last row fixes the fallback: an unknown code comes back unchanged.
  it.each([
    ['', 'TITULAIRE'],
    [undefined, 'TITULAIRE'],
    ['TITULAIRE', ''],
    ['BUR003', 'COTITULAIRE'],
    ['COTITULAIRE', 'BUR003'],
    ['ZUR001', 'MANDATAIRE'],
    ['MANDATAIRE', 'ZUR001'],
    ['ZUR003', 'ADMIN'],
    ['ADMIN', 'ZUR003'],
    ['XYZ999', 'XYZ999'],
  ])('converts the relation type %j to %j', (type, attendu) => {
    expect(service.tableCorrespondanceTypePartenaire(type)).toBe(attendu);
  });

  describe('the list', () => {
    // Runs after the outer beforeEach, so the answer is set on the bench just created for this
    // test.
    beforeEach(() => (banc.http.repondre = () => LISTE));

    it('reads app types, derived fields and the end-date flag, without partner headers', async () => {
      const liste = await service.getListeRelationAffaires();
      expect(liste.map((r) => r.typeRelation)).toEqual(['TITULAIRE', 'COTITULAIRE', 'MANDATAIRE', 'XYZ999']);
      // The JSON of this entry holds `indEcActif: false` and `indFavori: true`; `masque` and
      // `favori` exist only on the model built from it.
      expect(liste[1]).toMatchObject({ favori: true, masque: true });
      // The third entry has a `dateFinRelation` and the first has none, which separates the two
      // values of the flag.
      expect(liste[2].avecDateFin).toBe(true);
      expect(liste[0].avecDateFin).toBe(false);
      expect(entetes(banc.http.appels[0])).toEqual({});
      expect(banc.http.appels[0].options?.oAuth2Response).toBe(JETONS);
    });

    it('finds a relation by its exact numbers only, and counts by requesting partner', async () => {
      expect((await service.getRelationAffaire('0100000001', '0300000003'))?.typeRelation).toBe(
        'COTITULAIRE',
      );
      // The same two numbers without their leading 0 find nothing: the lookup compares text and
      // does not format its arguments first.
      expect(await service.getRelationAffaire('100000001', '300000003')).toBeNull();
      expect(await service.getNombreRelationsPourPartenaireDemandeur('0100000001')).toBe(3);
      expect(await service.getNombreRelationsPourPartenaireDemandeur('0000000000')).toBe(0);
    });

    // Each row is an answer that is valid JSON but no array. Null and 0 are included because a
    // plain truthiness test would treat them like an absent list.
    it.each<[string, unknown]>([
      ['an object', { code: '000', message: 'OK' }],
      ['null', null],
      ['a text', 'OK'],
      ['a number', 0],
    ])('fails the load on %s rather than reading it as no relations', async (_, reponse) => {
      banc.http.repondre = () => reponse;
      await expect(service.getListeRelationAffaires()).rejects.toThrow(/pas une liste/);
      // The count goes through the same load, so it rejects as well; an answer of 0 would tell the
      // caller that the customer has no relations.
      await expect(service.getNombreRelationsPourPartenaireDemandeur('0100000001')).rejects.toThrow();
    });

    it('drops elements that are not objects, or have no field set, before listing and counting', async () => {
      // Has the same keys as a real entry, each set to null, so it is an object with content in
      // name only and must be dropped like `{}`.
      const sansChamp = Object.fromEntries(Object.keys(LISTE[1]).map((cle) => [cle, null]));
      // Of these eight elements two survive, LISTE[0] and LISTE[2]. LISTE[1] is wrapped in an
      // array, which `typeof` also reports as an object, so it checks the separate array test.
      banc.http.repondre = () => [null, LISTE[0], 'texte', 7, [LISTE[1]], sansChamp, {}, LISTE[2]];
      const liste = await service.getListeRelationAffaires();
      expect(liste.map((r) => r.noPartenaireTitulaire)).toEqual(['0100000001', '0400000004']);
      expect(await service.getNombreRelationsPourPartenaireDemandeur('0100000001')).toBe(2);
    });

    it('keeps listing when the configuration has no mandate end-date setting', async () => {
      // A second bench replaces the one from beforeEach, so the answer has to be set again and the
      // service injected again after the setting is deleted.
      banc = creerBanc();
      delete banc.config.prive['anneePourMandatAvecDateFin'];
      banc.http.repondre = () => LISTE;
      const liste = await TestBed.inject(AssociationPartenaireService).getListeRelationAffaires();
      // Even the entry with an end date gets false here: without the setting the flag is off, and
      // the load still succeeds.
      expect(liste.every((r) => r.avecDateFin === false)).toBe(true);
    });
  });

  describe('identification', () => {
    it('sends a 9-digit customer number with its leading 0, and reads a refusal body as the answer', async () => {
      // The refusal body is JSON text, not an object, so the code and message below can be read
      // only if the service parses it.
      banc.http.repondre = () =>
        Promise.reject({ status: 400, error: '{"code":"004","message":"non trouvé"}' });
      const formulaire = relation({ numeroClient: '123456789', numeroFacture: '600000000001' });
      await service.authentifierTitulaire(formulaire);
      // The 9-digit 123456789 goes out as 0123456789. Exact equality also shows that no other
      // parameter is sent.
      expect(parametres(banc.http.appels[0])).toEqual({
        noPartenaire: '0123456789',
        noFacture: '600000000001',
      });
      expect(formulaire.partenaireTitulaireReponse?.code).toBe('004');
      expect(formulaire.partenaireTitulaireReponse?.message).toBe('non trouvé');
    });

    // Neither failure holds a readable answer: one has a null body, the other a text that is no
    // JSON. The call must still resolve, with a missing code and an empty co-holder list.
    it.each([
      ['an unreachable server', () => Promise.reject({ status: 0, error: null })],
      ['a plain-text body', () => Promise.reject({ status: 502, error: 'Bad gateway' })],
    ])('gives an answer without a code for %s', async (_cas, repondre) => {
      banc.http.repondre = repondre;
      const formulaire = relation({ numeroClient: '0123456789' });
      await service.authentifierTitulaire(formulaire);
      expect(formulaire.partenaireTitulaireReponse?.code).toBeUndefined();
      expect(formulaire.partenaireTitulaireReponse?.listeCotitulaire).toEqual([]);
    });

    // Each row gives a label, the relation type, the extension, the configuration key expected in
    // the address, and the parameters expected beyond the four common ones.
    it.each([
      ['an agent', 'MANDATAIRE', '', 'authentificationPartenaireMandataireURL', {}],
      [
        'an administrator without extension',
        'ADMIN',
        '',
        'authentificationPartenaireAdminURL',
        { noTelephone: '5145550101' },
      ],
      [
        'an administrator with extension',
        'ADMIN',
        '22',
        'authentificationPartenaireAdminURL',
        { noTelephone: '5145550101', noPoste: '22' },
      ],
    ])('identifies %s with its own address and query', async (_cas, typeRelation, poste, cle, extra) => {
      banc.http.repondre = () => ({ code: '000', partenaireTitulaire: { noPartenaire: '0300000003' } });
      const formulaire = relation({
        typeRelation,
        numeroClient: '300000003',
        numeroFacture: '6001',
        nom: 'Roy',
        prenom: 'Léa',
        numeroTelephone: '514 555-0101',
        poste,
      });
      await service.authentifierMandataireAdmin(formulaire);
      const [appel] = banc.http.appels;
      expect(appel.url).toContain(cle);
      // Comparing the key names in order proves that an agent's request has no telephone and that
      // an empty extension is left out, which `toMatchObject` below would let pass.
      expect(Object.keys(parametres(appel))).toEqual([
        'noPartenaire',
        'noFacture',
        'nomPartenaire',
        'prenomPartenaire',
        ...Object.keys(extra),
      ]);
      expect(parametres(appel)).toMatchObject({ noPartenaire: '0300000003', nomPartenaire: 'Roy', ...extra });
      expect(formulaire.partenaireMandataireAdminReponse?.partenaireTitulaire?.noPartenaire).toBe(
        '0300000003',
      );
    });

    it('adds a relation with formatted numbers, leaving empty fields out', async () => {
      banc.http.repondre = () => ({ code: '001' });
      const formulaire = relation({
        noPartenaireDemandeur: '100000001',
        noPartenaireTitulaire: '0300000003',
        typeAssociation: 'TITULAIRE',
        numeroClient: '300000003',
        numeroFacture: '6001',
      });
      await service.ajouterRelationAffaire(formulaire);
      // The 9-digit requester number gains its leading 0 while the 10-digit holder number stays as
      // it is. No e-mail was set on the form, so the body has no `courrielNCValidation`.
      expect(banc.http.appels[0].options?.body).toEqual({
        noPartenaireDemandeur: '0100000001',
        noPartenaireTitulaire: '0300000003',
        typeAssociation: 'TITULAIRE',
        noPartenaireValidation: '0300000003',
        noFactureValidation: '6001',
      });
      expect(formulaire.ajoutAssociationReponse?.code).toBe('001');
    });
  });

  describe('changes and removal', () => {
    // A function rather than a constant, so each test gets its own object and can override fields
    // without touching another test.
    const agent = () =>
      Object.assign(new AssociationPartenaire(), {
        noPartenaireDemandeur: '0100000001',
        noPartenaireTitulaire: '0400000004',
        typeRelation: 'MANDATAIRE',
        nickname: 'Chalet',
        masque: false,
        favori: true,
      });

    // `valeurAMaj` is true for 'A' because the relation has `masque: false` and the value sent is
    // its opposite. For 'F' it is `favori` as it stands. An unknown letter adds no value field.
    it.each([
      ['N', { nickname: 'Chalet' }],
      ['A', { valeurAMaj: true }],
      ['F', { valeurAMaj: true }],
      ['X', {}],
    ])('sends the change %s with the back-end type and partner headers', async (donnee, attendu) => {
      expect(await service.modifierRelationAffaire(donnee, agent())).toBe(true);
      const [appel] = banc.http.appels;
      expect(appel.methode).toBe('put');
      expect(appel.options?.body).toEqual({ typeRelation: 'ZUR001', donneeAMaj: donnee, ...attendu });
      expect(entetes(appel)).toMatchObject({
        NO_PARTENAIRE_DEMANDEUR: '0100000001',
        NO_PARTENAIRE_TITULAIRE: '0400000004',
      });
    });

    // A refused change resolves to false, whereas a refused removal, tested below, rejects.
    it('answers false when a change is refused', async () => {
      banc.http.repondre = () => Promise.reject({ status: 500 });
      expect(await service.modifierRelationAffaire('F', agent())).toBe(false);
    });

    it('removes a holder relation with an empty type and records the indicator', async () => {
      const titulaire = Object.assign(agent(), { typeRelation: 'TITULAIRE' });
      expect(await service.supprimerRelationAffaire(titulaire)).toBe(true);
      // The parameter is present with an empty value, since the back end's code for a holder is
      // the empty text.
      expect(parametres(banc.http.appels[0])).toEqual({ typeRelation: '' });
      expect(banc.indicateurs).toHaveBeenCalledWith(
        expect.objectContaining({
          etape: Codes.ETAPE_SUPPRESSION_RELATION,
          resultats: Codes.RESULTAT_ASSOCIATION_SUPPRIMEE,
        }),
        '0100000001',
        '0400000004',
      );
    });

    it('passes a refused removal on after recording the technical-problem indicator', async () => {
      banc.http.repondre = () => Promise.reject({ status: 500 });
      // The very error of the request must reach the caller, not a replacement.
      await expect(service.supprimerRelationAffaire(agent())).rejects.toEqual({ status: 500 });
      expect(banc.indicateurs).toHaveBeenCalledWith(
        expect.objectContaining({ resultats: Codes.RESULTAT_PROBLEME_TECHNIQUE }),
        '0100000001',
        '0400000004',
      );
    });
  });
});
