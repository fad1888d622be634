/*
 * Works out whether an account has anything to show about the equal payment plan, gives the state
 * of single contracts and leads to the plan's page. The two inputs have different roles:
 * contratsCompteCourant feeds the display flags through initMVE, while contrats is the list
 * searched for one contract's state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, addCircleOutline, alert, checkmark, chevronForward, removeCircleOutline } from 'ionicons/icons';

import { LoggingService } from '../../core/logging/logging.service';
import { Contrat, EtatInscriptionMVE } from '../../core/models';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { CodePostalPipe } from '../../core/pipes/code-postal.pipe';
import { etatInscriptionDe, iconeEtatInscription } from './etat-inscription';

const CLASSE = 'ModeVersementEgauxComponent';
export const ROUTE_MVE = '/menu/facture/mve';

/** The equal payment plan: each contract's enrolment state and the way to the plan's portal page. */
@Component({
  selector: 'app-mode-versement-egaux',
  imports: [IonIcon, TranslatePipe, CodePostalPipe],
  templateUrl: './mode-versement-egaux.component.html',
  styleUrl: './mode-versement-egaux.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModeVersementEgauxComponent implements OnChanges {
  private readonly router = inject(Router);
  private readonly navigateurService = inject(NavigateurService);
  private readonly logging = inject(LoggingService);

  readonly contrats = input<Contrat[] | null | undefined>(null);
  readonly contratsCompteCourant = input<Contrat[] | null | undefined>(null);

  /** Open from outside when a notification asked to show the plan. */
  readonly addressesMVEAreShown = signal(false);
  readonly afficheMVE = signal(false);
  /**
   * Plain fields, which do not notify the view by themselves; initMVE writes them together with
   * the afficheMVE signal.
   */
  estContratsInscrits = false;
  estEligibleMVE = false;

  constructor() {
    addIcons({ add, alert, checkmark, chevronForward, addCircleOutline, removeCircleOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular reports signal inputs here too. A change of contrats alone does not recompute the
    // flags.
    if (changes['contratsCompteCourant']) {
      this.initMVE();
    }
  }

  initMVE(): void {
    // A null or missing list counts as empty, which sets both flags and afficheMVE to false.
    // Otherwise one enrolled or eligible contract is enough.
    const contrats = this.contratsCompteCourant() ?? [];
    this.estContratsInscrits = contrats.some((contrat) => contrat.indicateurMVE === true);
    this.estEligibleMVE = contrats.some((contrat) => contrat.indicateurEligibiliteMVE === true);
    this.afficheMVE.set(this.estContratsInscrits || this.estEligibleMVE);
  }

  /**
   * A contract with only adhesionMVEEncours set is not navigable: neither of the two flags tested
   * here is true for it.
   */
  boutonNavigable(contrat: Contrat): boolean {
    return !!contrat.indicateurMVE || !!contrat.indicateurEligibiliteMVE;
  }

  etatInscription(noContrat: string | undefined): EtatInscriptionMVE {
    // A number that is not in the list gives undefined, which etatInscriptionDe reads as neither
    // enrolled nor eligible.
    return etatInscriptionDe((this.contrats() ?? []).find((contrat) => contrat.noContrat === noContrat));
  }

  setIconEtatInscription(type: string | null | undefined): { nom: string; classe: string } | null {
    return iconeEtatInscription(type);
  }

  showAddressesMVE(): void {
    this.addressesMVEAreShown.update((ouvert) => !ouvert);
  }

  async goToModeVersementEgauxAutresPage(contrat: Contrat): Promise<void> {
    // The rule is applied again at the click, so a call for a contract that is not navigable only
    // leaves a log entry.
    if (!this.boutonNavigable(contrat)) {
      this.logging.log(CLASSE, 'goToModeVersementEgauxAutresPage - action non autorisée');
      return;
    }
    // Set before navigating, so that the contract number is in place when the target page reads
    // its parameters.
    this.navigateurService.setNavParams({ contratId: contrat.noContrat });
    await this.router.navigateByUrl(ROUTE_MVE);
  }
}
