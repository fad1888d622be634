import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, chevronForward, openOutline, removeOutline } from 'ionicons/icons';

import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { LoggingService } from '../../core/logging/logging.service';
import { InstitutionFinanciere } from '../../core/models';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { LangueObjetPipe } from '../../core/pipes/langue-objet.pipe';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { OuvertureInstitutionService } from '../institutions/ouverture-institution.service';

const CLASSE = 'BoutonPayerComponent';
export const ROUTE_INSTITUTIONS = '/menu/facture/institution-finacieres';

/**
 * The Pay button: without a remembered institution it opens the institutions list; with one, a
 * drop-down that pays through it or changes it.
 */
@Component({
  selector: 'app-bouton-payer',
  imports: [IonIcon, TranslatePipe, LangueObjetPipe],
  templateUrl: './bouton-payer.component.html',
  styleUrl: './bouton-payer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoutonPayerComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly events = inject(EventsService);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly logging = inject(LoggingService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly ouverture = inject(OuvertureInstitutionService);

  /** True in the late-account block: its own label and the red colours. */
  readonly isEnRetard = input(false, { transform: booleanAttribute });

  readonly institutionFinanciere = signal<InstitutionFinanciere | null>(null);
  readonly btnPayerIsOpen = signal(false);

  constructor() {
    addIcons({ addOutline, removeOutline, openOutline, chevronForward });
  }

  ngOnInit(): void {
    void this.loadDefaultInstiturionFinanciere();
    this.events.subscribe(
      EventsTopics.FINANCIAL_INSTITUTION_SELECTED,
      () => void this.loadDefaultInstiturionFinanciere(),
      this,
    );
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EventsTopics.FINANCIAL_INSTITUTION_SELECTED, this);
  }

  /** A tap on the button: the drop-down when an institution is remembered, else the list. */
  showPaiementOptions(): void {
    if (this.institutionFinanciere()) {
      this.btnPayerIsOpen.update((ouvert) => !ouvert);
    } else {
      void this.goToListeInstitutions();
    }
  }

  /** Pays through the remembered institution; the drop-down stays open. */
  async payerFacture(): Promise<void> {
    const institution = this.institutionFinanciere();
    if (institution) {
      await this.ouverture.ouvrir(institution);
    }
  }

  async goToListeInstitutions(): Promise<void> {
    this.navigateurService.setNavParams({ institutionFinanciere: this.institutionFinanciere() });
    await this.router.navigateByUrl(ROUTE_INSTITUTIONS);
  }

  tryOpenDeepLink(deepLink: InstitutionFinanciere['deepLink']): Promise<boolean> {
    return this.ouverture.tryOpenDeepLink(deepLink);
  }

  /** The user's remembered institution; none found or a failure keeps the current one. */
  async loadDefaultInstiturionFinanciere(): Promise<void> {
    try {
      const username = await this.storageUserConfigService.getLastConnectedUsername();
      if (!username) {
        // No user, no remembered institution: the button keeps what it holds.
        return;
      }
      const entree = await this.storageUserConfigService.readConfig<unknown>(
        ConstantesCommunes.INSTITUTION_FINANCIERE,
        username,
      );
      if (entree?.value) {
        this.institutionFinanciere.set(InstitutionFinanciere.fromJSON(entree.value));
      }
    } catch (error) {
      this.logging.error(CLASSE, "Erreur à la lecture de l'institution retenue", error);
    }
  }
}
