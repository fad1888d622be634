/*
 * Turns a bill model into the sections and lines of its summary, as data and without rendering.
 * dispositionDe picks one layout from the model's type and cancellation, and sectionsSommaire
 * switches on it, building lines with the small helpers and leaving out optional charges equal to
 * 0. For an annual review, montantRevision and messageRevisionAnnuelle branch on the same
 * consumption message type, so their branches have to change together.
 */
import { SommaireFactureModel } from '../../core/models';

/** One line of a bill summary: its label key, the keys of its bubble, its amount. */
export interface LigneSommaire {
  cle: string;
  /**
   * Empty when the line has no bubble, as for taxes and the total; the power line carries two
   * keys, a description and a formula.
   */
  bulle: string[];
  /**
   * Passed on as the model holds it, a missing value included; nothing is converted or formatted
   * here.
   */
  montant: unknown;
  /** The total: a rule above it, label and amount bold. */
  total?: boolean;
  /** The credit note's single bold line. */
  gras?: boolean;
}

export interface SectionSommaire {
  /** Title key; none for the credit note. */
  titre: string | null;
  lignes: LigneSommaire[];
}

const TITRE_FACTURE = 'RW3085-MSG3085-06-SOMMAIRE-FACTURE-TITRE-VOTRE-FACTURE';
const TITRE_MVE = 'RW3085-MSG3085-07-SOMMAIRE-FACTURE-TITRE-VOTRE-FACTURE-MVE';

const ligne = (cle: string, montant: unknown, bulle: string[] = []): LigneSommaire => ({
  cle,
  bulle,
  montant,
});
const redevance = (s: SommaireFactureModel) =>
  ligne('RW3085-T12-SOMMAIRE-FACTURE-REDEVANCE', s.redevance, [
    'RW3085-T12-SOMMAIRE-FACTURE-REDEVANCE-DESCRIPTION',
  ]);
const consommation = (s: SommaireFactureModel) =>
  ligne('RW3085-T13-SOMMAIRE-FACTURE-CONSOMMATION', s.consommation, [
    'RW3085-T13-SOMMAIRE-FACTURE-CONSOMMATION-DESCRIPTION',
  ]);
const puissance = (s: SommaireFactureModel) =>
  ligne('RW3085-T14-SOMMAIRE-FACTURE-PUISSANCE', s.puissance, [
    'RW3085-T14-SOMMAIRE-FACTURE-PUISSANCE-DESCRIPTION',
    'RW3085-T14-SOMMAIRE-FACTURE-PUISSANCE-FORMULE',
  ]);
const divers = (s: SommaireFactureModel) =>
  ligne('RW3085-T06-SOMMAIRE-FACTURE-DIVERS', s.divers, ['RW3085-T06-SOMMAIRE-FACTURE-DIVERS-DESCRIPTION']);
const taxes = (s: SommaireFactureModel) => ligne('RW3085-T03-SOMMAIRE-FACTURE-TAXES', s.totalTaxes);
/**
 * Takes the amount as an argument because an EGAL annual review puts ecart under this label, where
 * layouts V and 3 put s.mensualite.
 */
const mensualite = (montant: unknown) =>
  ligne('RW3085-T04-SOMMAIRE-FACTURE-MENSUALITE', montant, [
    'RW3085-T04-SOMMAIRE-FACTURE-MENSUALITE-DESCRIPTION',
  ]);
const soldeReparti = (s: SommaireFactureModel) =>
  ligne('RW3085-T05-SOMMAIRE-FACTURE-SOLDE-REPARTI', s.soldeReparti, [
    'RW3085-T05-SOMMAIRE-FACTURE-SOLDE-REPARTI-DESCRIPTION',
  ]);
const soldeMve = (montant: unknown) =>
  ligne('RW3085-T07-SOMMAIRE-FACTURE-SOLDE-MVE-ECART', montant, [
    'RW3085-T07-SOMMAIRE-FACTURE-SOLDE-MVE-ECART-DESCRIPTION',
  ]);
const total = (s: SommaireFactureModel): LigneSommaire => ({
  ...ligne('RW3085-T02-SOMMAIRE-FACTURE-TOTAL', s.montantPresenteFacture),
  total: true,
});

/** Loose on purpose: a missing amount is "not 0" and its line shows. */
function pasZero(montant: unknown): boolean {
  // With !=, null and undefined differ from 0 and give true, while the text '0' converts and gives
  // false; !== would show a line for '0'.
  return montant != 0;
}

/** The layout's name, for tests and logs. */
export type Disposition =
  'X' | 'avoir' | 'R-sans-puissance' | 'R-avec-puissance' | 'V' | '3' | 'M' | 'A' | 'aucune';

/**
 * The first match wins, so the order is part of the rule. An unavailable bill stays X even if
 * cancelled; a cancelled A becomes avoir, since the other type tests come after. A type that
 * matches nothing gives aucune.
 */
export function dispositionDe(s: SommaireFactureModel): Disposition {
  if (s.isTypeFactureIndisponible()) {
    return 'X';
  }
  if (s.indAnnulee === true) {
    return 'avoir';
  }
  if (s.isTypeFactureReguliereSansPuissance()) {
    return 'R-sans-puissance';
  }
  if (s.isTypeFactureReguliereAvecPuissance()) {
    return 'R-avec-puissance';
  }
  if (s.isTypeFactureMve()) {
    return 'V';
  }
  if (s.isTypeFactureMveType3()) {
    return '3';
  }
  if (s.isTypeFactureMveType3RevisionAnnuelle()) {
    return 'M';
  }
  if (s.isTypeFactureMveRevisionAnnuelle()) {
    return 'A';
  }
  return 'aucune';
}

/** The amount of the first line of an annual review. */
function montantRevision(s: SommaireFactureModel): unknown {
  if (s.isTypeMessageConsommationMVESoldeARepartir()) {
    // With a balance of 150 and mensualiteActuelle 155 the line shows 155; with a balance of
    // exactly 0 and ecart 9 it shows 9. A missing balance is not === 0 and takes
    // mensualiteActuelle.
    return s.soldeMVE === 0 ? s.ecart : s.mensualiteActuelle;
  }
  if (
    s.isTypeMessageConsommationMVESoldeCrediteur() ||
    s.isTypeMessageConsommationMVESoldeDebiteur() ||
    s.isTypeMessageConsommationMVEEgal()
  ) {
    return s.ecart;
  }
  // Reached for message types outside the four above, such as 'AUTRE' in the tests: balance 12 and
  // ecart 3 give 12.
  return s.soldeMVE;
}

/** The sections a summary shows, top to bottom; none for an unavailable bill or an unknown type. */
export function sectionsSommaire(s: SommaireFactureModel): SectionSommaire[] {
  // Returns an array so that a spread adds one line or nothing, which keeps the order of the
  // literal as the display order.
  const si = (condition: boolean, l: LigneSommaire): LigneSommaire[] => (condition ? [l] : []);
  switch (dispositionDe(s)) {
    case 'avoir':
      return [
        {
          titre: null,
          lignes: [
            { ...ligne('RW3085-T22-SOMMAIRE-FACTURE-NOTE-CREDIT', s.montantPresenteFacture), gras: true },
          ],
        },
      ];
    case 'R-sans-puissance':
      return [
        {
          titre: TITRE_FACTURE,
          lignes: [redevance(s), consommation(s), ...si(pasZero(s.divers), divers(s)), taxes(s), total(s)],
        },
      ];
    case 'R-avec-puissance':
      return [
        {
          titre: TITRE_FACTURE,
          lignes: [
            redevance(s),
            consommation(s),
            puissance(s),
            ...si(pasZero(s.divers), divers(s)),
            taxes(s),
            total(s),
          ],
        },
      ];
    case 'V':
      return [
        {
          titre: TITRE_MVE,
          lignes: [
            mensualite(s.mensualite),
            ...si(pasZero(s.soldeReparti), soldeReparti(s)),
            ...si(pasZero(s.divers), divers(s)),
            taxes(s),
            total(s),
          ],
        },
      ];
    case '3':
      return [
        {
          titre: TITRE_MVE,
          lignes: [mensualite(s.mensualite), ...si(pasZero(s.divers), divers(s)), taxes(s), total(s)],
        },
      ];
    case 'M':
      return [
        {
          titre: TITRE_MVE,
          lignes: [soldeMve(s.mensualite), ...si(pasZero(s.divers), divers(s)), taxes(s), total(s)],
        },
      ];
    case 'A': {
      // EGAL changes the label, while the amount still comes from montantRevision: an ecart of
      // 141.67 appears as the monthly amount.
      const premiere = s.isTypeMessageConsommationMVEEgal()
        ? mensualite(montantRevision(s))
        : soldeMve(montantRevision(s));
      // The total comes with an extra line to add up: soldeReparti 0 and divers 4 give the first
      // line, DIVERS and TOTAL, while 0 and 0 leave the first line alone. The second section does
      // not depend on these amounts.
      return [
        {
          titre: TITRE_MVE,
          lignes: [
            premiere,
            ...si(pasZero(s.soldeReparti), soldeReparti(s)),
            ...si(pasZero(s.divers), divers(s)),
            ...si(pasZero(s.soldeReparti) || pasZero(s.divers), total(s)),
          ],
        },
        {
          titre: 'RW3085-T17-SOMMAIRE-FACTURE-REVISION-ANNUELLE',
          lignes: [
            ligne('RW3085-T08-SOMMAIRE-FACTURE-CONSOMMATION-ANNUELLE', s.consommationAnnuelle, [
              'RW3085-T08-SOMMAIRE-FACTURE-CONSOMMATION-ANNUELLE-DESCRIPTION',
            ]),
            ligne('RW3085-T09-SOMMAIRE-FACTURE-SOMME-MENSUALITES-FACTUREES', s.sommeMensualiteFacturees, [
              'RW3085-T09-SOMMAIRE-FACTURE-SOMME-MENSUALITES-FACTUREES-DESCRIPTION',
            ]),
          ],
        },
      ];
    }
    default:
      return [];
  }
}

/** The annual review's message key and its amount; none for "EGAL" and the other values. */
export function messageRevisionAnnuelle(s: SommaireFactureModel): { cle: string; montant: unknown } | null {
  if (s.isTypeMessageConsommationMVESoldeARepartir()) {
    // Same zero test as montantRevision, yet a different amount when the balance is not 0: with
    // 150 and 155, the line shows 155 and the message carries 150.
    return s.soldeMVE === 0
      ? { cle: 'RW3085-MSG3085-04-SOMMAIRE-FACTURE-MESSAGE-CONSO-SOLDE-REPARTIR-ECART', montant: s.ecart }
      : { cle: 'RW3085-MSG3085-01-SOMMAIRE-FACTURE-MESSAGE-CONSO-SOLDE-REPARTIR', montant: s.soldeMVE };
  }
  if (s.isTypeMessageConsommationMVESoldeCrediteur()) {
    return { cle: 'RW3085-MSG3085-03-SOMMAIRE-FACTURE-MESSAGE-CONSO-SOLDE-CREDITEUR', montant: s.ecart };
  }
  if (s.isTypeMessageConsommationMVESoldeDebiteur()) {
    return { cle: 'RW3085-MSG3085-02-SOMMAIRE-FACTURE-MESSAGE-CONSO-SOLDE-DEBITEUR', montant: s.ecart };
  }
  return null;
}
