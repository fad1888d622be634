/*
 * Checks the bill summary at its three outputs: the layout chosen, the lines of the sections in
 * order, and the annual review's first amount with its message. Inputs are plain field sets turned
 * into a model by fromJSON, so the model's type predicates and field reading take part in the
 * results.
 */
import { SommaireFactureModel } from '../../core/models/sommaire-facture.model';
import { Disposition, dispositionDe, messageRevisionAnnuelle, sectionsSommaire } from './sections-sommaire';

const sommaire = (champs: Record<string, unknown>) => SommaireFactureModel.fromJSON(champs);
/**
 * Cuts the common prefix, so 'RW3085-T12-SOMMAIRE-FACTURE-REDEVANCE' is compared as 'REDEVANCE';
 * the outer array keeps one entry per section, which makes a line moved to another section fail.
 */
const cles = (champs: Record<string, unknown>) =>
  sectionsSommaire(sommaire(champs)).map((section) =>
    section.lignes.map((ligne) => ligne.cle.replace(/^RW3085-T\d+-SOMMAIRE-FACTURE-/, '')),
  );

describe('bill summary layouts', () => {
  // Power splits the regular layouts at 0: both 0.01 and a missing field give the layout with
  // power. X is tested before cancellation, and cancellation before the other types.
  it.each<[string, Record<string, unknown>, Disposition]>([
    ['R without power', { typeFacture: 'R', puissance: 0 }, 'R-sans-puissance'],
    ['C with power', { typeFacture: 'C', puissance: 0.01 }, 'R-avec-puissance'],
    ['R without a power field', { typeFacture: 'R' }, 'R-avec-puissance'],
    ['V', { typeFacture: 'V' }, 'V'],
    ['3 as text', { typeFacture: '3' }, '3'],
    ['3 as a number', { typeFacture: 3 }, '3'],
    ['M', { typeFacture: 'M' }, 'M'],
    ['A', { typeFacture: 'A' }, 'A'],
    ['X, even cancelled', { typeFacture: 'X', indAnnulee: true }, 'X'],
    ['cancelled A', { typeFacture: 'A', indAnnulee: true }, 'avoir'],
    ['unknown', { typeFacture: 'Z' }, 'aucune'],
  ])('%s', (_cas, champs, attendu) => {
    expect(dispositionDe(sommaire(champs))).toBe(attendu);
  });

  // A missing divers is not 0 and keeps its line, hence the explicit divers: 0 in rows that expect
  // none. Under A the total appears when soldeReparti or divers is not 0.
  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      'R without power, no charges',
      { typeFacture: 'R', puissance: 0, divers: 0 },
      [['REDEVANCE', 'CONSOMMATION', 'TAXES', 'TOTAL']],
    ],
    [
      'R with power and charges',
      { typeFacture: 'R', puissance: 3, divers: 5 },
      [['REDEVANCE', 'CONSOMMATION', 'PUISSANCE', 'DIVERS', 'TAXES', 'TOTAL']],
    ],
    [
      'a missing charge still shows',
      { typeFacture: 'R', puissance: 0 },
      [['REDEVANCE', 'CONSOMMATION', 'DIVERS', 'TAXES', 'TOTAL']],
    ],
    [
      'V without spread-out balance',
      { typeFacture: 'V', soldeReparti: 0, divers: 0 },
      [['MENSUALITE', 'TAXES', 'TOTAL']],
    ],
    ['3', { typeFacture: '3', divers: 0 }, [['MENSUALITE', 'TAXES', 'TOTAL']]],
    ['M', { typeFacture: 'M', divers: 0 }, [['SOLDE-MVE-ECART', 'TAXES', 'TOTAL']]],
    [
      'A, nothing spread nor charged: no total',
      { typeFacture: 'A', soldeReparti: 0, divers: 0, typeMessageConsommationMVE: 'SOLDE_CREDITEUR' },
      [['SOLDE-MVE-ECART'], ['CONSOMMATION-ANNUELLE', 'SOMME-MENSUALITES-FACTUREES']],
    ],
    [
      'A, EGAL with charges',
      { typeFacture: 'A', soldeReparti: 0, divers: 4, typeMessageConsommationMVE: 'EGAL' },
      [
        ['MENSUALITE', 'DIVERS', 'TOTAL'],
        ['CONSOMMATION-ANNUELLE', 'SOMME-MENSUALITES-FACTUREES'],
      ],
    ],
    ['credit note', { typeFacture: 'V', indAnnulee: true }, [['NOTE-CREDIT']]],
    ['X', { typeFacture: 'X' }, []],
  ])('%s', (_cas, champs, attendu) => {
    expect(cles(champs)).toEqual(attendu);
  });

  // Columns are the case name, the fields, the first line's amount and the message code. With
  // ecart 9 beside mensualiteActuelle 155, the amount tells which field was taken when the balance
  // goes from 150 to 0.
  it.each<[string, Record<string, unknown>, unknown, string | null]>([
    [
      'to spread, balance 150',
      { soldeMVE: 150, mensualiteActuelle: 155, ecart: 9, typeMessageConsommationMVE: 'SOLDE_A_REPARTIR' },
      155,
      'MSG3085-01',
    ],
    [
      'to spread, balance exactly 0',
      { soldeMVE: 0, mensualiteActuelle: 155, ecart: 9, typeMessageConsommationMVE: 'SOLDE_A_REPARTIR' },
      9,
      'MSG3085-04',
    ],
    ['credit', { soldeMVE: -8, ecart: -8, typeMessageConsommationMVE: 'SOLDE_CREDITEUR' }, -8, 'MSG3085-03'],
    ['EGAL', { ecart: 141.67, typeMessageConsommationMVE: 'EGAL' }, 141.67, null],
    ['other', { soldeMVE: 12, ecart: 3, typeMessageConsommationMVE: 'AUTRE' }, 12, null],
  ])('annual review, %s', (_cas, champs, montant, message) => {
    const s = sommaire({ typeFacture: 'A', soldeReparti: 0, divers: 0, ...champs });
    expect(sectionsSommaire(s)[0].lignes[0].montant).toBe(montant);
    const trouve = messageRevisionAnnuelle(s);
    // Characters 7 to 16 follow 'RW3085-', which leaves 'MSG3085-01' from the full key.
    expect(trouve ? trouve.cle.slice(7, 17) : null).toBe(message);
  });
});
