import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { CompteContrat, InfoEligibiliteConfirmPaiementOuEntente } from '../../core/models';
import { estJourLisible } from '../commun/date-complete.pipe';
import { estAujourdhuiOuApres } from '../commun/jours';

/** Reason codes of the payment-status record that this block reads. */
export const CODE_ENTENTE_EN_COURS = '002';
export const CODE_EN_ATTENTE_PAIEMENT = '007';
export const CODE_INTERRUPTION = '000';
/** Late-account situations whose own block carries the payment action. */
export const CODES_SANS_BOUTON_PAYER: readonly string[] = ['006', '000', '001', '025'];

export type VarianteDateEcheance = '' | 'T09A' | 'T09B' | 'T09C' | 'T09D';

/** An amount as received: a finite number or a numeric text; NaN for anything else, null included. */
function lireMontant(valeur: unknown): number {
  if (typeof valeur === 'number') {
    return Number.isFinite(valeur) ? valeur : Number.NaN;
  }
  if (typeof valeur === 'string' && valeur.trim() !== '') {
    const montant = Number(valeur);
    return Number.isFinite(montant) ? montant : Number.NaN;
  }
  return Number.NaN;
}

/**
 * What the balance block shows for one account and its payment-status record, recomputed at each
 * render. `aujourdhui` is today's local midnight (a parameter for tests).
 */
export class DecisionsSolde {
  constructor(
    private readonly compte: CompteContrat,
    private readonly info: InfoEligibiliteConfirmPaiementOuEntente | null | undefined,
    private readonly aujourdhui?: Date,
  ) {}

  private get code(): string | undefined {
    return this.info ? this.info.codeRaison : undefined;
  }

  private get typeEntente(): boolean {
    const type = this.compte.typeEntenteSansProjection;
    return typeof type === 'string' && type !== '';
  }

  /** NaN when unreadable: every comparison with it is then false. */
  private get solde(): number {
    return lireMontant(this.compte.solde);
  }

  private get montant(): number {
    return lireMontant(this.compte.montant);
  }

  showSolde(): boolean {
    return (
      !this.info ||
      this.code !== CODE_ENTENTE_EN_COURS ||
      (this.compte.indProjection === false && this.compte.typeEntenteSansProjection !== '12')
    );
  }

  /** The balance line: its title only ever shows with an amount that reads. */
  showMontantSolde(): boolean {
    return this.showSolde() && !Number.isNaN(this.solde);
  }

  isMontantCrediteur(): boolean {
    return this.showSolde() && this.solde < 0;
  }

  isEnRetard(): boolean {
    const echu = lireMontant(this.compte.montantEchu) > 0;
    return (
      echu &&
      ((this.compte.indProjection === false && !this.typeEntente) ||
        (this.typeEntente && !!this.info && this.code !== CODE_ENTENTE_EN_COURS))
    );
  }

  enRetardOption(): 'T07A' | 'T07B' {
    return this.code === CODE_EN_ATTENTE_PAIEMENT ? 'T07B' : 'T07A';
  }

  showDateEcheance(): boolean {
    if (this.compte.indProjection === true && this.typeEntente) {
      return false;
    }
    if (this.code === CODE_ENTENTE_EN_COURS || !this.compte.dateEcheance) {
      return false;
    }
    return estAujourdhuiOuApres(this.compte.dateEcheance, this.aujourdhui);
  }

  showMontantDateEcheance(): boolean {
    return (
      this.showDateEcheance() && this.solde !== this.montant && this.solde > 0 && !this.compte.indicateurPA
    );
  }

  montantDateEcheance(): number {
    return this.montant < this.solde ? this.montant : this.solde;
  }

  getTypeDateEcheance(): VarianteDateEcheance {
    if (!(this.solde > 0)) {
      return '';
    }
    const egal = this.solde === this.montant;
    if (this.compte.indicateurPA) {
      // The debit text names the bill amount: without one that reads, the line says nothing.
      if (Number.isNaN(this.montant)) {
        return '';
      }
      return egal ? 'T09C' : 'T09D';
    }
    return egal ? 'T09B' : 'T09A';
  }

  showPaiementPostDates(): boolean {
    return this.compte.contientPaiementsPostDates === true;
  }

  showServiceInterrompu(): boolean {
    return (
      lireMontant(this.compte.montantEchu) > 0 &&
      !!this.info &&
      (this.code === CODE_INTERRUPTION || this.info.indAvisInterruption === true)
    );
  }

  getVarianteTexteServiceInterrompu(): 'T13A' | 'T13D' | '' {
    if (this.code === CODE_INTERRUPTION) {
      return 'T13A';
    }
    return this.info?.indAvisInterruption === true ? 'T13D' : '';
  }

  isEntenteEnCoursRegulier(): boolean {
    return (
      this.compte.indProjection === false &&
      this.typeEntente &&
      !!this.info &&
      this.code === CODE_ENTENTE_EN_COURS
    );
  }

  getEntenteEnCoursLien(): 'A' | 'B' {
    return this.compte.typeEntenteSansProjection === '12' ? 'A' : 'B';
  }

  showBtnConsulter(): boolean {
    return typeof this.compte.factureIXOSID === 'string' && this.compte.factureIXOSID !== '';
  }

  showBtnPayer(): boolean {
    return !this.compte.indicateurPA && !CODES_SANS_BOUTON_PAYER.includes(this.code ?? '');
  }

  showBtnConsulterPayerContainer(): boolean {
    return this.showBtnConsulter() || this.showBtnPayer();
  }

  /** Null means no next bill; a date that does not read is not shown either, nor its label. */
  showProchaineFacture(): boolean {
    return estJourLisible(this.compte.dateProchaineFacture);
  }

  showStatusSection(): boolean {
    return this.isMontantCrediteur() || (this.isEnRetard() && this.showSolde()) || this.showDateEcheance();
  }

  showBlockSolde(): boolean {
    return (
      this.showMontantSolde() ||
      this.showStatusSection() ||
      this.showBtnConsulterPayerContainer() ||
      this.showProchaineFacture()
    );
  }

  /** Residential accounts open the bill summary; the others open the PDF at once. */
  isResidentiel(): boolean {
    return this.compte.segmentation === ConstantesCommunes.FORMULAIRE_RESIDENTIEL;
  }
}
