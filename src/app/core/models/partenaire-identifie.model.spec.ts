/*
 * Checks the partner record and the answers that carry it. The first group covers the tests on the
 * partner's flag and category, which compare exact texts. The second checks that answers keep only
 * their own top-level keys, while each partner inside keeps everything received. The last covers
 * the printed form of a relation.
 */
import { AjoutAssociationReponse } from './ajout-association-reponse.model';
import { NouveauClientReponse } from './nouveau-client-reponse.model';
import { PartenaireIdentifie } from './partenaire-identifie.model';
import { PartenaireMandataireAdminReponse } from './partenaire-mandataire-admin-reponse.model';
import { PartenaireTitulaireReponse } from './partenaire-titulaire-reponse.model';
import { Relation } from './relation.model';

describe('PartenaireIdentifie', () => {
  // The boolean true gives false on purpose: only the text "true" counts as associated.
  it.each([
    ['true', true],
    [true, false],
    ['false', false],
    [undefined, false],
  ])('espaceClientActif %j: associated %s', (espaceClientActif, associe) => {
    expect(PartenaireIdentifie.fromJSON({ espaceClientActif }).isAssocie()).toBe(associe);
  });

  // The number 2 matches nothing because the comparison is strict and the category is a digit in
  // text; the word "ORGANISATION" is not a category here either.
  it.each([
    ['2', true, false],
    ['3', false, true],
    [2, false, false],
    ['ORGANISATION', false, false],
  ])('typePartenaire %j: organisation %s, group %s', (typePartenaire, organisation, groupe) => {
    const partenaire = PartenaireIdentifie.fromJSON({ typePartenaire });

    expect(partenaire.isOrganisation()).toBe(organisation);
    expect(partenaire.isGroupe()).toBe(groupe);
  });
});

describe('identification answers', () => {
  it('keeps the co-holders in order, groups left out', () => {
    const reponse = PartenaireTitulaireReponse.fromJSON({
      code: '000',
      message: 'ok',
      partenaireTitulaire: { noPartenaire: 'T' },
      listeCotitulaire: [
        { noPartenaire: 'A', typePartenaire: '1' },
        { noPartenaire: 'B', typePartenaire: '3' },
        { noPartenaire: 'C', typePartenaire: '2' },
      ],
      autre: 'abandonné',
    });

    expect(reponse.code).toBe('000');
    expect(reponse.partenaireTitulaire).toBeInstanceOf(PartenaireIdentifie);
    // B has category "3", a group, and is filtered out; A and C stay in the order received.
    expect(reponse.listeCotitulaire.map((partenaire) => partenaire.noPartenaire)).toEqual(['A', 'C']);
    expect(reponse.listeCotitulaire[0]).toBeInstanceOf(PartenaireIdentifie);
    // The answer drops unknown keys at its top level, unlike a partner, which copies them.
    expect(reponse).not.toHaveProperty('autre');
  });

  it('gives an empty co-holder list and an empty holder for an answer without them', () => {
    const reponse = PartenaireTitulaireReponse.fromJSON({ code: '004' });

    expect(reponse.listeCotitulaire).toEqual([]);
    expect(reponse.partenaireTitulaire).toBeInstanceOf(PartenaireIdentifie);
    // The holder is an instance without any key, so code that tests only whether it exists cannot
    // tell that the answer had none.
    expect(Object.keys(reponse.partenaireTitulaire!)).toEqual([]);
  });

  it.each([
    [
      'PartenaireMandataireAdminReponse',
      PartenaireMandataireAdminReponse,
      ['partenaireTitulaire', 'partenaireDemandeur'],
    ],
    ['AjoutAssociationReponse', AjoutAssociationReponse, ['partenaireDemandeur', 'partenaireTitulaire']],
    ['NouveauClientReponse', NouveauClientReponse, ['partenaireNouveauClient']],
  ])('%s takes code, message and its partners only', (_nom, classe, partenaires) => {
    const json: Record<string, unknown> = { code: '010', message: 'refus', autre: 'abandonné' };
    // Each partner is numbered by its position in the row, "0" then "1", so a holder and a
    // requester read from each other's key would be caught below.
    partenaires.forEach((cle, i) => (json[cle] = { noPartenaire: String(i), extra: 'gardé' }));

    const reponse = classe.fromJSON(json) as unknown as Record<string, unknown>;

    // Both lists are sorted because the order in which the conversion sets its fields does not
    // matter.
    expect(Object.keys(reponse).sort()).toEqual(['code', 'message', ...partenaires].sort());
    expect(reponse['code']).toBe('010');
    partenaires.forEach((cle, i) => {
      expect(reponse[cle]).toBeInstanceOf(PartenaireIdentifie);
      // The undeclared key "extra" must survive inside the partner, although "autre" beside it is
      // dropped.
      expect(reponse[cle]).toEqual(expect.objectContaining({ noPartenaire: String(i), extra: 'gardé' }));
    });

    const vide = classe.fromJSON({ code: '002' }) as unknown as Record<string, PartenaireIdentifie>;
    // Partners missing from the answer still come out as empty records rather than undefined.
    partenaires.forEach((cle) => expect(Object.keys(vide[cle])).toEqual([]));
  });
});

describe('Relation', () => {
  it('prints its type and both partner numbers', () => {
    const relation = new Relation();
    relation.typeRelation = 'MANDATAIRE';
    relation.noPartenaireTitulaire = '0987654321';
    relation.noPartenaireDemandeur = '0123456789';

    expect(String(relation)).toBe(
      'Relation [typeRelation:MANDATAIRE noPartenaireTitulaire:0987654321 noPartenaireDemandeur:0123456789]',
    );
    // Fields not yet set must not exist as own keys, not even with the value undefined.
    expect(Object.keys(new Relation())).toEqual([]);
  });
});
