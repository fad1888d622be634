import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { RegleValidation } from '../../../core/helpers/validation-utils';
import { Relation } from '../../../core/models';
import { VtTooltipComponent } from '../../../core/ui-kit/tooltip/vt-tooltip.component';
import { afficherSelonMasque, saisirSelonMasque } from './masque-chiffres';

export const MASQUE_NO_CLIENT = '000 000 000';
export const MASQUE_NO_FACTURE = '000 000 000 000';

/** Customer numbers have nine digits, the first a 1. */
export const PATTERN_NO_CLIENT = /^1\d{8}$/;

export type ChampNumero = 'numeroClient' | 'numeroFacture';

/** The two numbers that identify an account, shared by the identification steps. */
export function reglesNumerosCompte(): Record<ChampNumero, RegleValidation> {
  return {
    numeroClient: { pattern: PATTERN_NO_CLIENT, obligatoire: true, sanitize: true },
    numeroFacture: { longueur: 12, numerique: true, obligatoire: true, sanitize: true },
  };
}

/**
 * The customer and bill number fields of an identification step, with their tooltips, examples and
 * messages; the typed digits go into the form, and each keystroke is reported for validation.
 */
@Component({
  selector: 'app-champs-numeros-compte',
  imports: [TranslatePipe, VtTooltipComponent],
  templateUrl: './champs-numeros-compte.component.html',
  styleUrl: './etapes-ajout.scss',
  // Redrawn with its step, whose checks flag the fields in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChampsNumerosCompteComponent {
  readonly form = input.required<Relation>();
  readonly validator = input.required<Record<string, RegleValidation>>();
  readonly saisie = output<{ champ: ChampNumero; valeur: string }>();

  protected readonly masqueClient = MASQUE_NO_CLIENT;
  protected readonly masqueFacture = MASQUE_NO_FACTURE;
  protected readonly afficher = afficherSelonMasque;

  saisir(champ: HTMLInputElement, nom: ChampNumero, masque: string): void {
    const valeur = saisirSelonMasque(champ, masque);
    this.form()[nom] = valeur;
    this.saisie.emit({ champ: nom, valeur });
  }
}
