/*
 * Loads the financial institutions into a list and handles the customer's choice of one. Three
 * signals describe the loading: the list, a success flag and an error flag. A choice runs in a
 * fixed order: the last connected user is looked up, the choice is stored under that name if there
 * is one, the institution is opened, the event is published and the page goes back. A failure
 * while storing stops that sequence, whereas the absence of a user does not.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  NavController,
  ViewDidEnter,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, openOutline } from 'ionicons/icons';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { LoggingService } from '../../core/logging/logging.service';
import { InstitutionFinanciere } from '../../core/models';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { LangueObjetPipe } from '../../core/pipes/langue-objet.pipe';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { InstitutionFinanciereService } from './institution-financiere.service';
import { OuvertureInstitutionService, VUE_INSTITUTIONS } from './ouverture-institution.service';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'InstitutionFinacieresPageListComponent';

/** The financial institutions: choosing one opens it and makes it the user's remembered one. */
@Component({
  selector: 'app-institution-finacieres',
  imports: [
    EnteteComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    IonIcon,
    TranslatePipe,
    LangueObjetPipe,
    ErrorContentComponent,
  ],
  templateUrl: './institution-finacieres-page-list.component.html',
  styleUrl: './institution-finacieres-page-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstitutionFinacieresPageListComponent implements OnInit, ViewDidEnter {
  private readonly loadingService = inject(LoadingService);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly navController = inject(NavController);
  private readonly events = inject(EventsService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly institutionFinanciereService = inject(InstitutionFinanciereService);
  private readonly ouverture = inject(OuvertureInstitutionService);
  private readonly logging = inject(LoggingService);

  readonly institutionFinancieres = signal<InstitutionFinanciere[]>([]);
  /**
   * Comes from the navigation parameters and is not updated by a new choice; lastSelected keeps
   * pointing to it for the life of the page.
   */
  readonly institutionFinanciereSelectionee: InstitutionFinanciere | null;
  /**
   * Both flags are false until the first load ends; after that exactly one is true, and a reload
   * leaves them as they are until its own outcome.
   */
  readonly loadingComplete = signal(false);
  readonly loadingError = signal(false);

  constructor() {
    addIcons({ checkmarkCircle, openOutline });
    const params = inject(NavigateurService).getNavParams<{
      institutionFinanciere?: InstitutionFinanciere | null;
    }>();
    this.institutionFinanciereSelectionee = params.institutionFinanciere ?? null;
  }

  ngOnInit(): void {
    void this.charger();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(VUE_INSTITUTIONS);
  }

  doRefresh(event: CustomEvent): void {
    // Released at once: the loading overlay presented by charger shows the wait instead.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    void this.charger();
  }

  lastSelected(institution: InstitutionFinanciere): boolean {
    // Compared by id, as the institution from the parameters need not be the same object as its
    // counterpart in the loaded list.
    return (
      !!this.institutionFinanciereSelectionee && this.institutionFinanciereSelectionee.id === institution.id
    );
  }

  /** Remembers the choice, opens the institution, tells the pay buttons and goes back. */
  async selectInstitution(institution: InstitutionFinanciere): Promise<void> {
    try {
      const username = await this.storageUserConfigService.getLastConnectedUsername();
      if (username) {
        await this.storageUserConfigService.writeConfig(ConstantesCommunes.INSTITUTION_FINANCIERE, {
          username: username.toLowerCase(),
          value: { ...institution },
        });
      } else {
        // Nobody to remember it for: an entry without a name would make every later read without a
        // user fail. The customer still pays through it.
        this.logging.log(CLASSE, "Aucun utilisateur connu: l'institution choisie n'est pas retenue");
      }
    } catch (error) {
      this.logging.error(CLASSE, "Erreur à l'enregistrement de l'institution choisie", error);
      // Ends the choice here: the institution is not opened, no event goes out and the page stays.
      return;
    }
    await this.ouverture.ouvrir(institution);
    // Published after the choice is stored, so that a listener reading the storage can find the
    // new one.
    this.events.publish(EventsTopics.FINANCIAL_INSTITUTION_SELECTED);
    await this.navController.back();
  }

  tryOpenDeepLink(deepLink: InstitutionFinanciere['deepLink']): Promise<boolean> {
    return this.ouverture.tryOpenDeepLink(deepLink);
  }

  private async charger(): Promise<void> {
    void this.loadingService.present();
    try {
      // The signal is set only once the call has resolved, so a failed reload keeps the previous
      // list beside the error flag.
      this.institutionFinancieres.set(await this.institutionFinanciereService.getInstitutionsFinancieres());
      this.loadingError.set(false);
      this.loadingComplete.set(true);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur au chargement des institutions financières', error);
      this.loadingComplete.set(false);
      this.loadingError.set(true);
    } finally {
      // Runs after success and failure alike, so the overlay is dismissed whatever the outcome of
      // the load.
      this.loadingService.dismiss();
    }
  }
}
