import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, openOutline } from 'ionicons/icons';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { ConfigurationUrlKeys } from '../../../core/constants/configuration-url-keys';
import { DateUtils } from '../../../core/helpers/date-utils';
import { LangueService } from '../../../core/langue/langue.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { StorageService } from '../../../core/storage/storage.service';
import { NavigateurMobileService } from '../../navigation/navigateur-mobile.service';
import { JsonLoaderService, PeriodeFermeture } from '../json-loader.service';
import { VuesNousJoindre } from '../vues-nous-joindre';

const CLASSE = 'NousJoindreContentComponent';

/**
 * The residential customer-service block: opening hours, the closing notice while the service is
 * closed, the call row and the web contact page. It reads the stored contact documents each time it is
 * built; their HTML goes through the framework's sanitizer.
 */
@Component({
  selector: 'app-nous-joindre-content',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './nous-joindre-content.component.html',
  styleUrl: './nous-joindre-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NousJoindreContentComponent {
  private readonly jsonLoaderService = inject(JsonLoaderService);
  private readonly storageService = inject(StorageService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  readonly heuresOuverture = signal<string | null>(null);
  readonly telephone = signal<string | null>(null);
  readonly dateFermeture = signal<string | null>(null);

  private readonly labelNousJoindre = this.translate.instant('PXNOUSJOINDRE-JOINDRE-INTERNET') as string;
  /** Settles once the documents have been read (or have failed); the rows fill in then. */
  readonly initialise: Promise<void>;

  constructor() {
    addIcons({ callOutline, openOutline });
    this.initialise = this.init();
  }

  async init(): Promise<void> {
    try {
      const anglais = this.langueService.isLangueAnglais();
      const heures = await this.jsonLoaderService.getHeuresOuvertureContent();
      if (heures !== null && heures !== undefined) {
        this.heuresOuverture.set((anglais ? heures.en : heures.fr) ?? null);
        this.telephone.set(heures.numero ?? null);
      }
      const fermeture = await this.jsonLoaderService.getDateFermetureContent();
      if (fermeture !== null && fermeture !== undefined && fermeture.dateFermetureL2 !== null) {
        const periode = premierePeriode(fermeture.dateFermetureL2);
        if (estEnCours(periode, new Date())) {
          this.dateFermeture.set((anglais ? periode.messages_en : periode.messages_fr) ?? null);
        }
      }
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur init', error);
    }
  }

  onAppelClick(): void {
    const telephone = this.telephone() ?? '';
    this.analyticsService.trackEvent(AnalyticsService.CATEGORY_APPEL, telephone, '', 0);
    this.navigateurMobileService.ouvrirLienSiteNonVT(null, null, 'tel:' + telephone.replace(/[-\s]/g, ''));
  }

  async onNousJoindreClick(): Promise<void> {
    const langue = this.langueService.getLangue();
    const cle = JsonLoaderService.cleAdresse(ConfigurationUrlKeys.NOUS_JOINDRE_RES_URL, langue);
    try {
      const stockee = await this.storageService.get<string>(cle);
      // Before the first refresh has stored it, the address comes from the configuration itself.
      const url =
        typeof stockee === 'string' && stockee
          ? stockee
          : this.configurationService.getUrlByKey(langue, ConfigurationUrlKeys.NOUS_JOINDRE_RES_URL);
      this.logging.log(CLASSE, 'onNousJoindreClick url=' + url);
      if (!url) {
        throw new Error('Adresse absente: ' + cle);
      }
      this.navigateurMobileService.ouvrirLienSiteVT(this.labelNousJoindre, VuesNousJoindre.CONTENU, url);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur onNousJoindreClick', error);
    }
  }
}

/** The first closing period; a list that is missing or empty is a fault of the document. */
function premierePeriode(liste: PeriodeFermeture[] | undefined): PeriodeFermeture {
  if (!Array.isArray(liste) || liste.length === 0) {
    throw new Error('dateFermetureL2 absent ou vide');
  }
  return liste[0];
}

/** True when `maintenant` lies between both bounds, both included; a bound that cannot be read never matches. */
export function estEnCours(periode: PeriodeFermeture | null | undefined, maintenant: Date): boolean {
  const debut = DateUtils.getDateFromString(periode?.from);
  const fin = DateUtils.getDateFromString(periode?.to);
  if (!debut || !fin) {
    return false;
  }
  const instant = maintenant.getTime();
  return debut.getTime() <= instant && instant <= fin.getTime();
}
