/*
 * Shows one bill chosen through navigation parameters and offers its PDF and XML for download. On
 * init it opens the loading overlay, asks for the bill and stores the answer in a signal; the
 * layout and the sections are computed from that signal, so they follow it without being set by
 * hand. Two flags, both false at first, tell a finished load from a failed one. Downloads use the
 * same overlay and the bill number read at construction. From init to destruction the page also
 * listens for one event, which makes it reload the account.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent, IonIcon, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsService } from '../../core/events/events.service';
import { DateUtils } from '../../core/helpers/date-utils';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { InfoSommaireFactPartenaire } from '../../core/models';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { MontantPipe } from '../../core/pipes/montant.pipe';
import { PartenaireService } from '../../relations/partenaire.service';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { PopoverService } from '../../shell/popover/popover.service';
import { FactureService } from '../facture.service';
import { TelechargementFactureService } from '../telechargement/telechargement-facture.service';
import { dispositionDe, messageRevisionAnnuelle, sectionsSommaire } from './sections-sommaire';
import { EnteteComponent } from '../../shell/entete/entete.component';

/**
 * Tag given to the logs and error toasts. As a literal it stays the same when a build shortens
 * class names.
 */
const CLASSE = 'SommaireFactureComponent';
/** Style class of the explanation bubbles of the summary. */
export const CLASSE_BULLE = 'popover-md';
/**
 * Passed to the page view, the bubble event and the download event alike, so all three are
 * attached to the same view.
 */
export const VUE_SOMMAIRE: VueAnalytics = {
  fr: 'compte/sommaire-de-la-facture',
  en: 'account/bill-summary',
};

/** The lines of one bill of a residential account, by bill type, and its PDF and XML files. */
@Component({
  selector: 'app-sommaire-facture',
  imports: [EnteteComponent, IonContent, IonIcon, TranslatePipe, MontantPipe, ErrorContentComponent],
  providers: [MontantPipe],
  templateUrl: './sommaire-facture.component.html',
  styleUrl: './sommaire-facture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SommaireFactureComponent implements OnInit, ViewDidEnter, OnDestroy {
  private readonly factureService = inject(FactureService);
  private readonly partenaireService = inject(PartenaireService);
  private readonly telechargementFactureService = inject(TelechargementFactureService);
  private readonly loadingService = inject(LoadingService);
  private readonly erreurService = inject(ErreurService);
  private readonly langueService = inject(LangueService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly popoverService = inject(PopoverService);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);
  private readonly montantPipe = inject(MontantPipe);
  private readonly logging = inject(LoggingService);

  /**
   * Undefined when the navigation gave no number. The load then sends an empty string in its
   * place, while a download passes the undefined on as it is.
   */
  readonly noFacture: string | undefined;
  readonly noCompteContrat: string | undefined;
  /**
   * Stays null until a load succeeds; a failed request leaves it untouched, so the computed values
   * below keep their empty forms.
   */
  readonly infoSommaireFactPartenaire = signal<InfoSommaireFactPartenaire | null>(null);
  /**
   * Null has two causes here: nothing is loaded yet, or the answer came without a bill model.
   */
  readonly sommaireFacture = computed(() => this.infoSommaireFactPartenaire()?.sommaireFactureModel ?? null);
  readonly dateEmission = signal('');
  /**
   * This flag and loadingError are both false while the request runs; ngOnInit then ends with
   * exactly one of them true.
   */
  readonly loadingComplete = signal(false);
  readonly loadingError = signal(false);
  /**
   * Translated once, at construction, so a later change of language does not reach it. It also
   * serves as the label of the download's analytics event.
   */
  readonly labelTelechargerPDF: string;
  readonly labelTelechargerXML: string;

  readonly disposition = computed(() => {
    const sommaire = this.sommaireFacture();
    return sommaire ? dispositionDe(sommaire) : null;
  });
  /**
   * An empty array rather than null when there is no bill, so it can be looped over without a
   * check, unlike disposition.
   */
  readonly sections = computed(() => {
    const sommaire = this.sommaireFacture();
    return sommaire ? sectionsSommaire(sommaire) : [];
  });

  /**
   * The parameters and labels are read here because their fields are readonly and can be assigned
   * only during construction. The icon must be registered before ion-icon can find it by name.
   */
  constructor() {
    addIcons({ downloadOutline });
    const params = this.navigateurService.getNavParams<{ noFacture?: string; noCompteContrat?: string }>();
    this.noFacture = params.noFacture;
    this.noCompteContrat = params.noCompteContrat;
    this.labelTelechargerPDF = this.translate.instant('PX2070-T34-SOMMAIRE-FACTURE-TELECHARGER-PDF');
    this.labelTelechargerXML = this.translate.instant('PX2070-T35-SOMMAIRE-FACTURE-TELECHARGER-XML');
  }

  async ngOnInit(): Promise<void> {
    void this.loadingService.present();
    // Subscribed before the first await, so an event that arrives while the bill is loading is
    // handled too. The last argument is the owner that ngOnDestroy gives back to unsubscribe.
    this.events.subscribe(
      EventsTopics.CONFIRMED_FI_BACK_SOMMAIRE_FACTURE,
      () => void this.rechargerCompte(),
      this,
    );
    try {
      const info = await this.factureService.getInfoSommaireFactPartenaire(
        this.noCompteContrat ?? '',
        this.noFacture ?? '',
      );
      // Stored before the date is formatted and before loadingComplete is set, so the bill is
      // already in place when the page is declared complete.
      this.infoSommaireFactPartenaire.set(info);
      // An unreadable bill date is shown as a missing one: the rest of the bill still shows.
      const anglais = this.langueService.isLangueAnglais();
      this.dateEmission.set(
        DateUtils.siLisible(
          info.sommaireFactureModel?.dateFacture,
          (date) => DateUtils.getDateFormateeJourMoisAnneeTexte(date, anglais),
          (erreur) => this.logging.error(CLASSE, 'Date de facture illisible', erreur),
        ),
      );
      this.loadingError.set(false);
      this.loadingComplete.set(true);
    } catch (error) {
      // The error stops here: the page reports it through loadingError and the promise of ngOnInit
      // still resolves.
      this.logging.error(CLASSE, 'Erreur getInfoSommaireFactPartenaire', error);
      this.loadingComplete.set(false);
      this.loadingError.set(true);
    } finally {
      // In the finally block, so the overlay closes after a failure as well as after a success.
      this.loadingService.dismiss();
    }
  }

  /**
   * Ionic calls this at each entry into the view, including a return to a page kept in the
   * navigation stack, whereas ngOnInit runs once per instance. Each visit is therefore counted.
   */
  ionViewDidEnter(): void {
    this.analyticsService.trackView(VUE_SOMMAIRE);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EventsTopics.CONFIRMED_FI_BACK_SOMMAIRE_FACTURE, this);
  }

  /**
   * Null when there is no bill or no message applies to it. The amount goes through the pipe
   * first, because the translation inserts the text it is given without formatting it as money.
   */
  getMessageMontantMveRevisionAnnuelle(): string | null {
    const sommaire = this.sommaireFacture();
    const message = sommaire ? messageRevisionAnnuelle(sommaire) : null;
    return message
      ? this.translate.instant(message.cle, { montant: this.montantPipe.transform(message.montant) })
      : null;
  }

  async afficherPopover(event: Event, titre: string, paragraphes: string[]): Promise<void> {
    this.logging.log(CLASSE, `afficherPopover ${titre} ${paragraphes.join(',')}`);
    // Sent before the bubble opens, so an opening that then fails is counted too. The title is a
    // translation key: it is translated for analytics but handed to the popover untranslated.
    this.analyticsService.trackEventOuvertureBulle(this.translate.instant(titre), VUE_SOMMAIRE);
    try {
      await this.popoverService.ouvrir({ titre, paragraphes }, event, CLASSE_BULLE);
    } catch (error) {
      // A bubble that fails to open is only logged; the page stays usable and the caller sees no
      // rejection.
      this.logging.error(CLASSE, "Erreur à l'ouverture de la bulle", error);
    }
  }

  telechargerPDF(): Promise<void> {
    return this.telecharger(this.labelTelechargerPDF, FactureService.PDF);
  }

  telechargerXML(): Promise<void> {
    return this.telecharger(this.labelTelechargerXML, FactureService.XML);
  }

  getLogTag(): string {
    return CLASSE;
  }

  /**
   * Only undefined counts as absent: 0, an empty text and null are all reported as given, so an
   * amount of zero is not mistaken for a missing one.
   */
  estDonne(montant: unknown): boolean {
    return montant !== undefined;
  }

  private async telecharger(label: string, type: string): Promise<void> {
    void this.loadingService.present();
    // Recorded before the outcome is known, so it counts download requests, not files received.
    this.analyticsService.trackEventTelechargement(label, VUE_SOMMAIRE, type);
    await this.telechargementFactureService.ouvrirFacture(this.noFacture, type);
    this.loadingService.dismiss();
  }

  private async rechargerCompte(): Promise<void> {
    try {
      await this.partenaireService.getInfoCompte(true);
    } catch (error) {
      // Handled here because the event subscription discards this promise: a rejection would
      // otherwise have no handler.
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur getInfoCompte');
    }
  }
}
