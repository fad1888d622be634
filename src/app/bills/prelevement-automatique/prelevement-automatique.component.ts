/*
 * Keeps a local copy of the selected account, refreshes it when a confirmation event arrives and
 * leads to the debit page. The copy has two writers: the effect, which follows the input, and
 * getInfosCompte, which puts in the reloaded account bearing the same number. The last write wins.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, chevronForward } from 'ionicons/icons';

import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsService } from '../../core/events/events.service';
import { CompteContrat } from '../../core/models';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PartenaireService } from '../../relations/partenaire.service';

const CLASSE = 'PrelevementAutomatiqueComponent';
export const ROUTE_PRELEVEMENT = '/menu/facture/prelevement-automatique';

/** Whether the account pays by pre-authorized debit; read again when the customer leaves its portal page. */
@Component({
  selector: 'app-prelevement-automatique',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './prelevement-automatique.component.html',
  styleUrl: './prelevement-automatique.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrelevementAutomatiqueComponent implements OnDestroy {
  private readonly router = inject(Router);
  private readonly navigateurService = inject(NavigateurService);
  private readonly partenaireService = inject(PartenaireService);
  private readonly erreurService = inject(ErreurService);
  private readonly loadingService = inject(LoadingService);
  private readonly events = inject(EventsService);

  readonly compteSelectione = input<CompteContrat | null | undefined>(null);
  /** The row's own copy: the input, or the account as reloaded after the portal page. */
  readonly compte = signal<CompteContrat | null>(null);

  constructor() {
    addIcons({ add, checkmark, chevronForward });
    // Runs at first and then at each change of the input, so a newly selected account replaces one
    // reloaded earlier. A missing account becomes null.
    effect(() => {
      const compte = this.compteSelectione() ?? null;
      // The write is kept out of the effect's tracking, which leaves the input as its only
      // dependency.
      untracked(() => this.compte.set(compte));
    });
    // The owner given last must be the same one that ngOnDestroy passes to unsubscribe.
    this.events.subscribe(
      EventsTopics.CONFIRMED_PRELEVEMENT_AUTOMATIQUE,
      () => void this.getInfosCompte(),
      this,
    );
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EventsTopics.CONFIRMED_PRELEVEMENT_AUTOMATIQUE, this);
  }

  async getInfosCompte(): Promise<void> {
    try {
      const info = await this.partenaireService.getInfoCompte(true);
      // Read after the await, so the number is that of the account selected when the answer
      // arrives, even if the selection changed during the call.
      const numero = this.compte()?.noCompteContrat;
      const recharge = info.infoCockpit?.listeComptesContrats?.find(
        (compte) => compte.noCompteContrat === numero,
      );
      // When the answer has no list or no account with this number, the current copy stays instead
      // of the row being emptied.
      if (recharge) {
        this.compte.set(recharge);
      }
    } catch (error) {
      // After a failed reload the customer sees the generic error and the row keeps its earlier
      // account.
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur getInfosCompte()');
    } finally {
      // Closes the loading indicator after success and failure alike; this method does not open
      // one itself.
      this.loadingService.dismiss();
    }
  }

  async goToPrelevement(): Promise<void> {
    // Set before navigating, for the target page to read. Without an account, compteId is
    // undefined.
    this.navigateurService.setNavParams({ compteId: this.compte()?.noCompteContrat });
    await this.router.navigateByUrl(ROUTE_PRELEVEMENT);
  }
}
