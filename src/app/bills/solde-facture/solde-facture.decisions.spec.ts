/*
 * Checks DecisionsSolde as a whole: a case lists the fields that differ from a common account,
 * decisions() builds the object with a fixed day, and lu() gathers the answers, which are compared
 * in one piece. A change to one rule that disturbs another therefore shows up. The later tests
 * take on projection accounts, local days, unreadable dates and an unreadable balance.
 */
import { CompteContrat } from '../../core/models/info-cockpit-pour-partenaire.model';
import { InfoEligibiliteConfirmPaiementOuEntente } from '../../core/models/partenaire-info-compte.model';
import { DecisionsSolde } from './solde-facture.decisions';

/** 2024-03-05 at local midnight: the fixtures' "today". */
const AUJOURDHUI = new Date(2024, 2, 5);

/**
 * Balance 0 against a bill of 80, nothing overdue, and a due date fifteen days after the fixed
 * day. The cases below rely on these values for the fields they do not override.
 */
const BASE: CompteContrat = {
  noCompteContrat: '000012345678',
  solde: 0,
  montant: 80,
  montantEchu: 0,
  dateEcheance: '2024-03-20',
  dateProchaineFacture: '2024-04-20',
  indProjection: false,
  typeEntenteSansProjection: '',
  indicateurPA: false,
  factureIXOSID: 'F1',
  contientPaiementsPostDates: false,
};

/**
 * Overrides are spread after BASE, so they win. A null or omitted info becomes null, which the
 * rules treat as no record, whereas an object counts as a record even without codeRaison.
 */
function decisions(
  champs: Partial<CompteContrat>,
  info?: Partial<InfoEligibiliteConfirmPaiementOuEntente> | null,
) {
  return new DecisionsSolde(
    { ...BASE, ...champs },
    info ? { noCompteContrat: BASE.noCompteContrat, ...info } : null,
    AUJOURDHUI,
  );
}

/** What a person reads, as the block's decisions. */
function lu(d: DecisionsSolde) {
  // Gated answers become null when their gate is closed, which keeps a hidden line apart from a
  // shown but empty one: with balance 0 and a future date, echeance is '' and not null. The
  // overdue variant also needs showSolde(), as in showStatusSection().
  return {
    solde: d.showSolde(),
    credit: d.isMontantCrediteur(),
    retard: d.isEnRetard() && d.showSolde() ? d.enRetardOption() : null,
    echeance: d.showDateEcheance() ? d.getTypeDateEcheance() : null,
    montantEcheance: d.showMontantDateEcheance() ? d.montantDateEcheance() : null,
    interruption: d.showServiceInterrompu() ? d.getVarianteTexteServiceInterrompu() : null,
    entente: d.isEntenteEnCoursRegulier() ? d.getEntenteEnCoursLien() : null,
    payer: d.showBtnPayer(),
    consulter: d.showBtnConsulter(),
  };
}

describe('DecisionsSolde', () => {
  // Leaves echeance out, so the row type obliges a case to state its own.
  const ordinaire = {
    solde: true,
    credit: false,
    retard: null,
    montantEcheance: null,
    interruption: null,
    entente: null,
    payer: true,
    consulter: true,
  };

  // Amount rows compare balance and bill: 150 against 80 gives T09A with 80, 50 against 80 gives
  // T09A with 50, and 80 against 80 gives T09B with no amount. In the type 01 row 90 is overdue,
  // yet retard stays null because code 002 with an arrangement type excludes the late status.
  it.each<
    [
      string,
      Partial<CompteContrat>,
      Partial<InfoEligibiliteConfirmPaiementOuEntente> | null,
      ReturnType<typeof lu>,
    ]
  >([
    ['nothing due, due date ahead: an empty due-date line', {}, null, { ...ordinaire, echeance: '' }],
    [
      'a credit: nothing to pay, no due-date text',
      { solde: -12.34 },
      null,
      { ...ordinaire, credit: true, echeance: '' },
    ],
    [
      'balance above the bill: the bill amount, payable by',
      { solde: 150 },
      null,
      { ...ordinaire, echeance: 'T09A', montantEcheance: 80 },
    ],
    [
      'balance below the bill: the balance, payable by',
      { solde: 50 },
      null,
      { ...ordinaire, echeance: 'T09A', montantEcheance: 50 },
    ],
    [
      'balance equal to the bill: Payable by, no amount',
      { solde: 80 },
      null,
      { ...ordinaire, echeance: 'T09B' },
    ],
    [
      'pre-authorized debit, equal: debited on, no Pay',
      { solde: 80, indicateurPA: true },
      null,
      { ...ordinaire, echeance: 'T09C', payer: false },
    ],
    [
      'pre-authorized debit, different: the debit text',
      { solde: 150, indicateurPA: true },
      null,
      { ...ordinaire, echeance: 'T09D', payer: false },
    ],
    [
      'due today still shows the line',
      { solde: 80, dateEcheance: '2024-03-05' },
      null,
      { ...ordinaire, echeance: 'T09B' },
    ],
    [
      'due yesterday hides it',
      { solde: 80, dateEcheance: '2024-03-04' },
      null,
      { ...ordinaire, echeance: null },
    ],
    [
      'overdue, code 007: awaiting payment',
      { solde: 245, montantEchu: 45, dateEcheance: '' },
      { codeRaison: '007' },
      { ...ordinaire, retard: 'T07B', echeance: null },
    ],
    [
      'overdue, no record: payable immediately',
      { solde: 245, montantEchu: 45, dateEcheance: '' },
      null,
      { ...ordinaire, retard: 'T07A', echeance: null },
    ],
    [
      'code 000: interruption banner, no Pay',
      { solde: 245, montantEchu: 45, dateEcheance: '' },
      { codeRaison: '000' },
      { ...ordinaire, retard: 'T07A', echeance: null, interruption: 'T13A', payer: false },
    ],
    [
      'code 001 with a notice: T13D, no Pay',
      { solde: 245, montantEchu: 45, dateEcheance: '' },
      { codeRaison: '001', indAvisInterruption: true },
      { ...ordinaire, retard: 'T07A', echeance: null, interruption: 'T13D', payer: false },
    ],
    [
      'code 006 without notice: no banner, no Pay',
      { solde: 245, montantEchu: 45, dateEcheance: '' },
      { codeRaison: '006' },
      { ...ordinaire, retard: 'T07A', echeance: null, payer: false },
    ],
    [
      'code 002 in projection: no balance nor status',
      { solde: 300, indProjection: true },
      { codeRaison: '002' },
      { ...ordinaire, solde: false, echeance: null },
    ],
    [
      'code 002, type 12: the notice title only, no balance',
      { solde: 300, typeEntenteSansProjection: '12' },
      { codeRaison: '002' },
      { ...ordinaire, solde: false, echeance: null, entente: 'A' },
    ],
    [
      'code 002, type 01: the notice and the balance, no due date',
      { solde: 300, montantEchu: 90, typeEntenteSansProjection: '01' },
      { codeRaison: '002' },
      { ...ordinaire, echeance: null, entente: 'B' },
    ],
    [
      'no bill document: no View bill',
      { solde: 80, factureIXOSID: '' },
      null,
      { ...ordinaire, echeance: 'T09B', consulter: false },
    ],
  ])('%s', (_cas, champs, info, attendu) => {
    expect(lu(decisions(champs, info))).toEqual(attendu);
  });

  it('never shows a due date for a projection account with an arrangement type, whatever its code', () => {
    // The type '00' is a non-empty text and so counts as an arrangement type; with indProjection
    // true the method returns before it looks at the code or at the future date of BASE.
    for (const code of ['100', '007', undefined]) {
      expect(
        decisions(
          { solde: 80, indProjection: true, typeEntenteSansProjection: '00' },
          { codeRaison: code },
        ).showDateEcheance(),
      ).toBe(false);
    }
  });

  it('reads due dates as local calendar days, not UTC midnight', () => {
    // Late evening of the 4th: a due date of the 4th is still today, the 3rd is past.
    const soir = new Date(2024, 2, 4, 23, 30);
    // DecisionsSolde expects midnight, so the hour is cut off. Read as UTC, '2024-03-04' would
    // fall on the evening of the 3rd in a zone behind UTC, and the first assertion would fail
    // there.
    const aujourdhui = new Date(soir.getFullYear(), soir.getMonth(), soir.getDate());
    const d = (jour: string) =>
      new DecisionsSolde({ ...BASE, solde: 80, dateEcheance: jour }, null, aujourdhui);
    expect(d('2024-03-04').showDateEcheance()).toBe(true);
    expect(d('2024-03-03').showDateEcheance()).toBe(false);
    expect(d('pas une date').showDateEcheance()).toBe(false);
  });

  it('hides the next-bill line for a null date and for one that does not read', () => {
    expect(decisions({ dateProchaineFacture: null }).showProchaineFacture()).toBe(false);
    // February 2024 ends on the 29th; a plain Date built from these numbers would roll over to 1
    // March and pass for a real day.
    expect(decisions({ dateProchaineFacture: '2024-02-30' }).showProchaineFacture()).toBe(false);
    expect(decisions({}).showProchaineFacture()).toBe(true);
    expect(decisions({ dateProchaineFacture: '2024-04-20T00:00:00' }).showProchaineFacture()).toBe(true);
  });

  it('keeps the decisions of an unreadable balance as those of no amount, without the balance line', () => {
    // The cast gets null past the number type. It reads as NaN, so solde < 0 is false and no
    // credit appears, while showSolde(), which does not read the amount, stays true; the 45
    // overdue still gives T07A.
    const d = decisions({ solde: null as unknown as number, montantEchu: 45, dateEcheance: '' });
    expect(d.showSolde()).toBe(true);
    expect(d.showMontantSolde()).toBe(false);
    expect(lu(d)).toEqual({ ...ordinaire, retard: 'T07A', echeance: null });
  });
});
