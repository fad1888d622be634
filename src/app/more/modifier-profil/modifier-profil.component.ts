/*
 * Loads the active relation's partner profile and turns it into plain display values. Entering the
 * screen or pulling to refresh runs charger, which reads the profile and the relation, passes the
 * profile to loadInfo and sets the display signals; a failure on the way raises the error flag
 * instead. loadInfo relies on two pure functions for the phone numbers and the e-mail error.
 * Editing happens elsewhere: a guarded action navigates to the edit route.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  NavController,
  ViewDidEnter,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { banOutline, checkmarkCircle, warning } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { ActionUnique } from '../../core/forms/action-unique';
import { LoggingService } from '../../core/logging/logging.service';
import {
  AssociationPartenaire,
  InfoIdentifiantModel,
  PartenaireInfoProfil,
  TelephoneModel,
} from '../../core/models';
import { LoadingService } from '../../core/navigation/loading.service';
import { FormatNumeroPipe } from '../../core/pipes/format-numero.pipe';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { EnteteComponent } from '../../shell/entete/entete.component';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';

const CLASSE = 'ModifierProfilComponent';

/** What the profile screen shows, derived afresh from each loaded profile. */
export interface ProfilAffiche {
  nomPartenaireFormatte: string;
  noPartenaire: string;
  courriel: string;
  /** Translation key of the e-mail error, none when the address is usable. */
  erreurCourriel: string | null;
  /** Home numbers, then cell numbers, formatted with their kind. */
  telephoneFormatte: string[];
  /**
   * The first accessible address only; null when there is none.
   */
  adresseFormatte: string | null;
  typeNas: boolean;
  /**
   * True only when the record says so explicitly; a missing identifier record gives false.
   */
  numeroPresent: boolean;
}

/**
 * "(123) 456-7890 (Home)": the number's blanks removed, its first three digits apart. A number filed
 * without its area code starts with its digits, not with an empty "()".
 */
export function formaterTelephone(telephone: TelephoneModel, genre: string): string {
  // Example: '555 0123' becomes '5550123' here and '555-0123' in the result.
  const numero = (telephone.noTelephone ?? '').replace(/\s/g, '');
  // Trimmed so that an area code made of blanks counts as none and adds no parentheses.
  const indicatif = (telephone.indicatif ?? '').trim();
  const prefixe = indicatif ? `(${indicatif}) ` : '';
  return `${prefixe}${numero.slice(0, 3)}-${numero.slice(3)} (${genre})`;
}

/** The e-mail error of a partner record, first match wins. */
export function erreurCourriel(
  courriel: string,
  courrielValide: boolean | undefined,
  courrielActif: boolean | undefined,
): string | null {
  // Compared with false rather than tested for falsiness: an undefined flag raises no error. An
  // empty address with this flag false is reported as invalid, not as unregistered, because this
  // test comes first.
  if (courrielValide === false) {
    return 'PX1050-T06A-MODIFIER-PROFIL-ERREUR-COURRIEL-INVALIDE';
  }
  if (courrielActif === false) {
    return 'PX1050-T06B-MODIFIER-PROFIL-ERREUR-COURRIEL-INACTIF';
  }
  if (!courriel) {
    return 'PX1050-T06C-MODIFIER-PROFIL-ERREUR-COURRIEL-NON-INSCRIT';
  }
  return null;
}

/**
 * The read-only profile of the partner behind the active relation. It loads each time it is about to
 * be shown (the service's cache answers unless the edit page forgot it); changes are made on the
 * portal's edit page.
 */
@Component({
  selector: 'app-modifier-profil',
  imports: [
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    TranslatePipe,
    FormatNumeroPipe,
    ErrorContentComponent,
    EnteteComponent,
  ],
  templateUrl: './modifier-profil.component.html',
  styleUrl: './modifier-profil.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifierProfilComponent implements ViewWillEnter, ViewDidEnter {
  static readonly VIEW: VueAnalytics = { fr: 'plus/mon-profil/accueil', en: 'more/my-profile/home' };
  static readonly ROUTE_MODIFIER = '/menu/autres/profil/modifier';

  private readonly partenaireService = inject(PartenaireService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  /**
   * Translated once, when the screen is created; it also labels the analytics event sent on
   * opening the edit page.
   */
  readonly labelModifierInformations = this.translate.instant(
    'PX1050-T11-MODIFIER-PROFIL-BOUTON-MODIFIER-INFORMATIONS',
  ) as string;

  /**
   * Both flags are false until the first load settles; after that exactly one of them is true. A
   * reload leaves them as they are until it ends.
   */
  readonly loadingComplete = signal(false);
  readonly loadingError = signal(false);
  readonly profil = signal<ProfilAffiche | null>(null);
  readonly relationSelectionne = signal<AssociationPartenaire | null>(null);
  partenaireInfoProfil?: PartenaireInfoProfil;
  /**
   * Drops a press made while the previous opening is still running.
   */
  private readonly ouverture = new ActionUnique();

  constructor() {
    addIcons({ checkmarkCircle, banOutline, warning });
  }

  ionViewWillEnter(): void {
    // Not awaited: charger catches load failures itself and turns them into the error flag.
    void this.charger();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(ModifierProfilComponent.VIEW);
  }

  /** The administrator of an account sees no e-mail block. */
  afficherCourriel(): boolean {
    // Before a relation is loaded the type is undefined, so the answer is true.
    return this.relationSelectionne()?.typeRelation !== ConstantesApplication.TYPE_RELATION_ADMIN;
  }

  async doRefresh(event: Event): Promise<void> {
    // The refresher is closed first; from there on the overlay started by charger shows the
    // progress.
    await (event.target as HTMLIonRefresherElement | null)?.complete();
    // Needed before charger, which asks for the profile without forcing: a cached copy would
    // otherwise answer and the pull would bring nothing new.
    this.partenaireService.deleteCaching();
    await this.charger();
  }

  /** Opens the portal's edit page, whose opening signs on to the portal: once per press. */
  async goToModifierInformations(): Promise<void> {
    await this.ouverture.lancer(() => {
      // Tracked inside the guarded action, so a dropped press is not counted. The navigation's
      // promise is returned so that the guard can hold until the navigation settles.
      this.analyticsService.trackEventLienEcranNatif(
        this.labelModifierInformations,
        ModifierProfilComponent.VIEW,
      );
      return this.navController.navigateForward(ModifierProfilComponent.ROUTE_MODIFIER);
    });
  }

  async charger(): Promise<void> {
    // Not awaited, so the reading starts without waiting for the overlay; the finally block hides
    // it on success and on failure.
    void this.loadingService.present();
    try {
      const profil = await this.partenaireService.getInfoProfil(false);
      // Read again on each load, since afficherCourriel depends on the relation now in session.
      this.relationSelectionne.set(
        await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
          ConstantesApplication.SESSION_RELATION_AFFAIRE,
        ),
      );
      this.partenaireInfoProfil = profil;
      // Derived before the flags change: if loadInfo throws, the catch block raises the error and
      // the previous value of this signal stays.
      this.profil.set(this.loadInfo(profil));
      this.loadingError.set(false);
      this.loadingComplete.set(true);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur au chargement du profil', error);
      this.loadingComplete.set(false);
      this.loadingError.set(true);
    } finally {
      this.loadingService.dismiss();
    }
  }

  /** Every displayed field, from the profile alone. */
  loadInfo(profil: PartenaireInfoProfil): ProfilAffiche {
    const partenaire = profil.partenaireModel;
    if (!partenaire) {
      // Ends in the catch block of charger, so a profile without a partner is treated as a failed
      // load.
      throw new Error('loadInfo: profil sans partenaire');
    }
    const courriel = partenaire.courriel ?? '';
    const residence = this.translate.instant('PX1050-T12-MODIFIER-PROFIL-LIBELLE-RESIDENCE') as string;
    const cellulaire = this.translate.instant('PX1050-T12-MODIFIER-PROFIL-LIBELLE-CELLULAIRE') as string;
    // Missing phone lists count as empty. With the labels Home and Cell, one number of each sort
    // gives two entries, the home one first: '(123) 456-7890 (Home)', then '(514) 555-0199
    // (Cell)'.
    return {
      nomPartenaireFormatte: partenaire.getNomFormatte(),
      noPartenaire: partenaire.noPartenaire ?? '',
      courriel,
      erreurCourriel: erreurCourriel(courriel, partenaire.courrielValide, partenaire.courrielActif),
      telephoneFormatte: [
        ...(profil.partenaireTelephones ?? []).map((t) => formaterTelephone(t, residence)),
        ...(profil.partenaireCellulaires ?? []).map((t) => formaterTelephone(t, cellulaire)),
      ],
      adresseFormatte: profil.partenaireAdressesAccessibles?.[0]?.adresseFormatee ?? null,
      typeNas: profil.infoIdentifiantModel?.type === InfoIdentifiantModel.TYPE_NAS,
      numeroPresent: profil.infoIdentifiantModel?.presence === true,
    };
  }
}
