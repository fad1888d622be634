/*
 * Checks the bill-type and message-kind tests of SommaireFactureModel, then the conversion of the
 * record that wraps a bill summary. The type cases run a whole group of tests on one bill and
 * compare the list of those that answered true, so a test that wrongly answers true fails the case
 * just like one that wrongly answers false.
 */
import { InfoSommaireFactPartenaire } from './info-sommaire-fact-partenaire.model';
import { SommaireFactureModel } from './sommaire-facture.model';

/**
 * Keeps the member names that begin with "is", so renaming a test method breaks the compilation
 * here; a field such as indAnnulee does not match.
 */
type Test = keyof SommaireFactureModel & `is${string}`;

const TESTS_TYPE: Test[] = [
  'isTypeFactureMveRevisionAnnuelle',
  'isTypeFactureMve',
  'isTypeFactureMveType3',
  'isTypeFactureMveType3RevisionAnnuelle',
  'isTypeFactureReguliereAvecPuissance',
  'isTypeFactureReguliereSansPuissance',
  'isTypeFactureIndisponible',
];

function testsVrais(json: object, tests: readonly Test[]): Test[] {
  const sommaire = SommaireFactureModel.fromJSON(json);
  // The method is fetched by name, so call hands it the summary as this. The filter keeps the
  // order of the given list.
  return tests.filter((test) => (sommaire[test] as () => boolean).call(sommaire));
}

describe('SommaireFactureModel bill types', () => {
  // Power is compared with the number 0 only: for 'R' or 'C', 0 means without power, while 12.5,
  // an absent power and the text '0' all mean with power. Type 3 is accepted as text or number.
  // Codes are case-sensitive, so 'r' matches nothing, and neither does a null or absent type.
  it.each<[object, Test[]]>([
    [{ typeFacture: 'A' }, ['isTypeFactureMveRevisionAnnuelle']],
    [{ typeFacture: 'V' }, ['isTypeFactureMve']],
    [{ typeFacture: '3' }, ['isTypeFactureMveType3']],
    [{ typeFacture: 3 }, ['isTypeFactureMveType3']],
    [{ typeFacture: 'M' }, ['isTypeFactureMveType3RevisionAnnuelle']],
    [{ typeFacture: 'R', puissance: 0 }, ['isTypeFactureReguliereSansPuissance']],
    [{ typeFacture: 'C', puissance: 0 }, ['isTypeFactureReguliereSansPuissance']],
    [{ typeFacture: 'R', puissance: 12.5 }, ['isTypeFactureReguliereAvecPuissance']],
    [{ typeFacture: 'C' }, ['isTypeFactureReguliereAvecPuissance']],
    [{ typeFacture: 'R', puissance: '0' }, ['isTypeFactureReguliereAvecPuissance']],
    [{ typeFacture: 'X' }, ['isTypeFactureIndisponible']],
    [{ typeFacture: 'r', puissance: 0 }, []],
    [{ typeFacture: null }, []],
    [{}, []],
  ])('%j is %j', (json, attendus) => {
    expect(testsVrais(json, TESTS_TYPE)).toEqual(attendus);
  });

  it.each<[string, Test]>([
    ['SOLDE_A_REPARTIR', 'isTypeMessageConsommationMVESoldeARepartir'],
    ['SOLDE_DEBITEUR_INFERIEUR_DERNIER_VERSEMENT', 'isTypeMessageConsommationMVESoldeDebiteur'],
    ['SOLDE_CREDITEUR', 'isTypeMessageConsommationMVESoldeCrediteur'],
    ['EGAL', 'isTypeMessageConsommationMVEEgal'],
  ])('message kind %s answers only %s', (typeMessageConsommationMVE, attendu) => {
    const tests: Test[] = [
      'isTypeMessageConsommationMVESoldeARepartir',
      'isTypeMessageConsommationMVESoldeDebiteur',
      'isTypeMessageConsommationMVESoldeCrediteur',
      'isTypeMessageConsommationMVEEgal',
    ];

    expect(testsVrais({ typeMessageConsommationMVE }, tests)).toEqual([attendu]);
    // The same code in lower case must match none of the four tests.
    expect(
      testsVrais({ typeMessageConsommationMVE: typeMessageConsommationMVE.toLowerCase() }, tests),
    ).toEqual([]);
  });
});

describe('InfoSommaireFactPartenaire.fromJSON', () => {
  it('copies the answer and converts its bill summary', () => {
    const info = InfoSommaireFactPartenaire.fromJSON({
      indXMLDisponible: true,
      sommaireFactureModel: { typeFacture: 'V', extra: 1 },
      autre: 'gardé',
    });

    expect(info.indXMLDisponible).toBe(true);
    expect((info as unknown as Record<string, unknown>)['autre']).toBe('gardé');
    expect(info.sommaireFactureModel).toBeInstanceOf(SommaireFactureModel);
    expect(info.sommaireFactureModel?.isTypeFactureMve()).toBe(true);
    // The exact text also fixes the key order: the converted summary keeps the place of the
    // received one, before autre, and both undeclared keys are kept.
    expect(String(info)).toBe(
      'InfoSommaireFactPartenaire: {"indXMLDisponible":true,"sommaireFactureModel":{"typeFacture":"V","extra":1},"autre":"gardé"}',
    );
  });

  it('gives an empty summary when the answer has none', () => {
    const info = InfoSommaireFactPartenaire.fromJSON({ indXMLDisponible: false });

    expect(info.sommaireFactureModel).toBeInstanceOf(SommaireFactureModel);
    // The empty summary has no keys at all, so its type tests answer false.
    expect(Object.keys(info.sommaireFactureModel!)).toEqual([]);
  });
});
