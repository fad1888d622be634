/*
 * Works out what the late-account card shows: the message, the buttons and which button is
 * emphasised. Each answer is computed on call from the inputs, mainly the reason code and the
 * interruption-notice flag of `infoPaiements`, with fields of the account narrowing some of them.
 * Nothing is stored, so the answers follow the inputs. The two navigation actions hand the account
 * number to the navigation service and then open their page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import {
  CompteContrat,
  EntentePaiementActive,
  InfoEligibiliteConfirmPaiementOuEntente,
} from '../../core/models';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { BoutonPayerComponent } from '../bouton-payer/bouton-payer.component';
import { echapperHtml } from '../commun/html';

/**
 * Each of these codes has its own text in `getVarientTexteCompteEnRetard`; a code added here
 * without a case there would show the message with an empty text key.
 */
const CODES_RETARD: readonly string[] = ['000', '001', '006', '025'];
const TYPES_ENTENTE: readonly string[] = ['00', '01', '12'];
/**
 * This hyphen and the space below do not allow a line break, so a telephone number is never split
 * over two lines.
 */
const TRAIT_INSECABLE = '\u2011';
const ESPACE_INSECABLE = '\u00a0';
export const ROUTE_CONCLURE_ENTENTE = '/menu/facture/entente-paiement';
export const ROUTE_CONFIRMATION_PAIEMENT = '/menu/facture/confirmation-paiement';

type FirmeExterne = InfoEligibiliteConfirmPaiementOuEntente['firmeExterne'];

/**
 * The collection agency's telephone for display: ten digits as "418 555‑0123", with "1 " before it
 * for a Canadian number; nothing when the digits do not make ten.
 */
export function getAgencyPhone(firmeExterne: FirmeExterne | null | undefined): string | undefined {
  const telephone = firmeExterne?.telephone;
  // The two parts are joined before the other characters are dropped: "(418)" and "555-0123" give
  // 4185550123. A missing part counts as empty, and the length check then refuses the number.
  const chiffres = `${telephone?.indicatif ?? ''}${telephone?.noTelephone ?? ''}`.replace(/\D/g, '');
  if (chiffres.length !== 10) {
    return undefined;
  }
  const numero = `${chiffres.slice(0, 3)}${ESPACE_INSECABLE}${chiffres.slice(3, 6)}${TRAIT_INSECABLE}${chiffres.slice(6)}`;
  return String(telephone?.codePays ?? '').toUpperCase() === 'CA' ? `1${ESPACE_INSECABLE}${numero}` : numero;
}

/** The late-account card: the message of the account's situation and the actions that fit it. */
@Component({
  selector: 'app-entente-paiement',
  imports: [TranslatePipe, BoutonPayerComponent],
  templateUrl: './entente-paiement.component.html',
  styleUrl: './entente-paiement.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntentePaiementComponent {
  private readonly router = inject(Router);
  private readonly navigateurService = inject(NavigateurService);

  readonly compte = input<CompteContrat | null | undefined>(null);
  readonly infoPaiements = input<InfoEligibiliteConfirmPaiementOuEntente | null | undefined>(null);
  readonly ententePaiementActives = input<EntentePaiementActive | null | undefined>(null);

  private code(): string | undefined {
    return this.infoPaiements()?.codeRaison;
  }

  private avis(): boolean {
    // A missing flag, or no record at all, counts as no notice.
    return this.infoPaiements()?.indAvisInterruption === true;
  }

  showEligibleEntente(): boolean {
    // Either condition is enough: an account of type "01" passes whatever its reason code. Missing
    // values become an empty string, which is in neither list.
    return (
      CODES_RETARD.includes(this.code() ?? '') ||
      TYPES_ENTENTE.includes(String(this.compte()?.typeEntenteSansProjection ?? ''))
    );
  }

  showMessageCompteEnRetard(): boolean {
    // The strict comparison hides the message when there is no account or its `indicateurPA` is
    // missing.
    return this.compte()?.indicateurPA === false && CODES_RETARD.includes(this.code() ?? '');
  }

  getVarientTexteCompteEnRetard(): string {
    switch (this.code()) {
      case '000':
        return 'T71B';
      case '001':
        // Code 001 is the one code whose text depends on the notice.
        return this.avis() ? 'T71D2' : 'T71A';
      case '006':
        return 'T71C';
      case '025':
        return 'T71D1';
      default:
        return '';
    }
  }

  showBtnPayer(): boolean {
    // A notice removes this button for code 001 but not for 006.
    return (
      this.compte()?.indicateurPA === false &&
      ((this.code() === '001' && !this.avis()) || this.code() === '006')
    );
  }

  showBtnConclure(): boolean {
    return this.code() === '001' || this.code() === '025';
  }

  emphaseBoutonConclure(): boolean {
    return this.avis();
  }

  showBtnConfirmerPaiement(): boolean {
    // With code 025 and a notice, this button and the conclude button both show; the emphasis then
    // goes to the conclude button, because this one is emphasised for 000 alone.
    return this.code() === '000' || (this.code() === '025' && this.avis());
  }

  emphaseBoutonConfirmerPaiement(): boolean {
    return this.code() === '000';
  }

  /** The T71C parameters, escaped: they are filled into an HTML text. */
  parametresAgence(): { agency: string; phone: string } {
    const firme = this.infoPaiements()?.firmeExterne;
    return { agency: echapperHtml(firme?.nom1), phone: echapperHtml(getAgencyPhone(firme) ?? '') };
  }

  getAgencyPhone(firmeExterne: FirmeExterne | null | undefined): string | undefined {
    // The bare name is the exported function, not this method, so there is no recursion. The
    // method exists because a template can reach only members of its component.
    return getAgencyPhone(firmeExterne);
  }

  async goToConclureEntentePaiementWebview(): Promise<void> {
    // Set before navigating, so the parameters are in place when the page opens.
    this.navigateurService.setNavParams({ compteId: this.compte()?.noCompteContrat });
    await this.router.navigateByUrl(ROUTE_CONCLURE_ENTENTE);
  }

  async confirmerPaiement(): Promise<void> {
    this.navigateurService.setNavParams({ compteId: this.compte()?.noCompteContrat });
    await this.router.navigateByUrl(ROUTE_CONFIRMATION_PAIEMENT);
  }
}
