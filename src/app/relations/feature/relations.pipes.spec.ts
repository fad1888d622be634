/*
 * Pins down the matching, hiding, sorting and folding rules by calling the pipes and the function
 * directly, without an Angular test bed. Filters run on a shared list of four relations, sorts on
 * small lists built in each test. Results are mostly compared by customer number or name, order
 * included.
 */
import { AssociationPartenaire } from '../../core/models/association-partenaire.model';
import { FiltreRelationsPipe, RelationsMasqueesPipe, TriRelationsPipe } from './relations.pipes';
import { removeDiacritics } from './remove-diacritics';

function rel(champs: Partial<AssociationPartenaire>): AssociationPartenaire {
  return Object.assign(new AssociationPartenaire(), champs);
}

/**
 * The cases rely on these details: one number appears with and without blanks, "Administration"
 * contains a kind, and just the last relation is hidden.
 */
const LISTE = [
  rel({
    noPartenaireTitulaire: '123 456 789',
    nomTitulaire: 'Jean Tremblay',
    typeRelation: 'COTITULAIRE',
    nickname: 'Chalet',
  }),
  rel({
    noPartenaireTitulaire: '0400000004',
    nomTitulaire: 'Marie Gagnon',
    typeRelation: 'MANDATAIRE',
    favori: true,
  }),
  rel({
    noPartenaireTitulaire: '0500000005',
    nomTitulaire: 'Québec Café',
    typeRelation: 'ADMIN',
    nickname: 'Administration',
  }),
  rel({
    noPartenaireTitulaire: '123456789',
    nomTitulaire: 'Luc Roy',
    typeRelation: 'TITULAIRE',
    masque: true,
  }),
];

/**
 * Turns null into an empty list, so a test that expects null must check the result directly.
 */
const numeros = (liste: readonly AssociationPartenaire[] | null | undefined) =>
  (liste ?? []).map((r) => r.noPartenaireTitulaire);

describe('FiltreRelationsPipe', () => {
  const pipe = new FiltreRelationsPipe();

  // Blanks are dropped from the stored number but not from the typed text, so "123 456" misses
  // "123456789". "TITULAIRE" also finds "COTITULAIRE", which contains it. "tous" is ordinary text,
  // as the keyword needs capitals.
  it.each<[string, string | undefined, string[]]>([
    ['nothing', undefined, ['123 456 789', '0400000004', '0500000005', '123456789']],
    ['"TOUS"', 'TOUS', ['123 456 789', '0400000004', '0500000005', '123456789']],
    ['"FAVORIS"', 'FAVORIS', ['0400000004']],
    ['a number typed without blanks', '123456789', ['123 456 789', '123456789']],
    ['a number with a blank', '123 456', ['123 456 789']],
    ['the holder kind (co-holders too)', 'TITULAIRE', ['123 456 789', '123456789']],
    ['the manager kind (and a nickname with the word)', 'ADMIN', ['0500000005']],
    ['a type in small letters', 'mandat', ['0400000004']],
    ['a displayed label', 'holder', []],
    ['a name without its accent', 'quebec', []],
    ['a name in capitals with its accent', 'QUÉBEC', ['0500000005']],
    ['"tous" in small letters', 'tous', []],
  ])('keeps for %s', (_cas, valeur, attendu) => {
    expect(numeros(pipe.transform(LISTE, valeur))).toEqual(attendu);
  });

  it('gives an empty list for no relations', () => {
    expect(pipe.transform(null, 'x')).toEqual([]);
  });
});

describe('RelationsMasqueesPipe', () => {
  it('leaves hidden relations out unless asked', () => {
    const pipe = new RelationsMasqueesPipe();
    expect(numeros(pipe.transform(LISTE, false))).not.toContain('123456789');
    expect(pipe.transform(LISTE, true)).toHaveLength(4);
    expect(pipe.transform(undefined, true)).toEqual([]);
  });
});

describe('TriRelationsPipe', () => {
  const pipe = new TriRelationsPipe();
  const noms = (...valeurs: (string | undefined)[]) =>
    valeurs.map((nomTuileSort, i) => rel({ nomTuileSort, noPartenaireTitulaire: String(i) }));

  it('sorts names with accents and case folded, a nickname by itself, missing names first', () => {
    const liste = noms('Fortin', 'école', 'Dubé', undefined, 'Ecole', 'Ærø');
    // A missing name sorts as empty text, and "Ærø" as "AERO", before "DUBE". "école" and "Ecole"
    // both become "ECOLE" and keep their listed order.
    expect(pipe.transform(liste, ['nomTuileSort'], false)?.map((r) => r.nomTuileSort)).toEqual([
      undefined,
      'Ærø',
      'Dubé',
      'école',
      'Ecole',
      'Fortin',
    ]);
  });

  it('reverses, keeping equal names in their listed order', () => {
    const liste = noms('b', 'a', 'B', 'A');
    // The reversal leaves ties alone. Sorting upwards and then flipping the result would give B,
    // b, A, a.
    expect(pipe.transform(liste, ['nomTuileSort'], true)?.map((r) => r.nomTuileSort)).toEqual([
      'b',
      'B',
      'a',
      'A',
    ]);
  });

  it('orders customer numbers as text', () => {
    const liste = ['99', '12345678', '123', '012345678'].map((noPartenaireTitulaire) =>
      rel({ noPartenaireTitulaire }),
    );
    // Compared character by character: "123" precedes "12345678" because it is its beginning, and
    // "99" comes last despite being the smaller number.
    expect(numeros(pipe.transform(liste, ['noPartenaireTitulaire'], false))).toEqual([
      '012345678',
      '123',
      '12345678',
      '99',
    ]);
  });

  it('puts favourites first with a consistent order inside each group', () => {
    const liste = [
      rel({ favori: false, noPartenaireTitulaire: '1' }),
      rel({ favori: true, noPartenaireTitulaire: '2' }),
      rel({ noPartenaireTitulaire: '3' }),
      rel({ favori: true, noPartenaireTitulaire: '4' }),
    ];
    // False sorts before true, so favourites need the reversed order. A missing flag counts as
    // false, which ties "1" with "3".
    expect(numeros(pipe.transform(liste, ['favori'], true))).toEqual(['2', '4', '1', '3']);
  });

  it('compares equal values as 0 and goes on to the next key', () => {
    // The first keys tie, so "X" against "Y" decides. Past the last key the result is 0.
    expect(pipe.resursiveSort(['A', 'X'], ['A', 'Y'], 0)).toBe(-1);
    expect(pipe.resursiveSort(['A'], ['A'], 0)).toBe(0);
    expect(pipe.resursiveSort([true], [true], 0)).toBe(0);
    expect(pipe.transform(null, ['favori'], false)).toBeNull();
  });
});

describe('removeDiacritics', () => {
  // Accents go by decomposition, while strokes and ligatures come from a table. "ǅ" keeps its
  // mixed case as "Dz", and "ß" gives a single "s".
  it.each([
    ['ÉÈÊËçØŁĐ', 'EEEEcOLD'],
    ['Æsir ǅ ǈ ꜳ ƕ', 'AEsir Dz Lj aa hv'],
    ['ⒶＢｃ', 'ABc'],
    ['ŒœÞþÐð', 'ŒœÞþÐð'],
    ['12, rue du Port-3', '12, rue du Port-3'],
    ['ıß', 'is'],
  ])('folds %s to %s', (texte, attendu) => {
    expect(removeDiacritics(texte)).toBe(attendu);
  });
});
