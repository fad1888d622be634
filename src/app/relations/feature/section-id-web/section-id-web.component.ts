/*
 * Shows the user's name as a header that folds open over a log-out tile. Initialisation reads the
 * translated label, then waits for the user's identity; as long as `userInfo` is null the template
 * draws nothing. A click on the header flips `idWebOuvert`, which drives the icon, `aria-expanded`
 * and the hidden panel together. Logging out records the event, shows the loading indicator, ends
 * the session and then restarts the application; a failure in either of those last two steps
 * removes the indicator and shows an error toast.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronForward, personCircle, removeCircleOutline } from 'ionicons/icons';

import { AuthentificationOAuth2Service } from '../../../auth/authentification-oauth2.service';
import { AnalyticsService, VueAnalytics } from '../../../core/analytics/analytics.service';
import { ErreurService } from '../../../core/erreur/erreur.service';
import { LoadingService } from '../../../core/navigation/loading.service';
import { RedemarrageMobileService } from '../../../core/platform/redemarrage-mobile.service';
import { BaseComponent } from '../../../core/ui-kit/base.component';

const CLASSE = 'SectionIdWebComponent';

/**
 * TEMPORARY minimal web-identity drawer (name, log-out) hosted by the relations list until the
 * authentication feature's own `app-section-id-web` replaces it; the login-information tile comes
 * with that one.
 */
@Component({
  selector: 'app-section-id-web',
  imports: [IonIcon],
  template: `
    @if (userInfo(); as info) {
      <section class="id-web">
        <button
          type="button"
          class="id-web-entete"
          [attr.aria-expanded]="idWebOuvert()"
          aria-controls="id-web-contenu"
          (click)="clickIdWeb()"
        >
          <ion-icon name="person-circle" aria-hidden="true"></ion-icon>
          <span class="id-web-nom">{{ info.firstName }} {{ info.lastName }}</span>
          <ion-icon
            [name]="idWebOuvert() ? 'remove-circle-outline' : 'add-circle-outline'"
            aria-hidden="true"
          ></ion-icon>
        </button>
        <div id="id-web-contenu" [hidden]="!idWebOuvert()">
          <button type="button" class="id-web-tuile" (click)="goToDeconnection()">
            <span>{{ labelDeconnection }}</span>
            <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
          </button>
        </div>
      </section>
    }
  `,
  styles: `
    .id-web {
      border-bottom: 1px solid #d0d7de;
    }
    .id-web-entete,
    .id-web-tuile {
      display: flex;
      align-items: center;
      gap: 10px;
      width: 100%;
      min-height: 48px;
      padding: 8px 16px;
      border: 0;
      background: transparent;
      color: #1f2328;
      font: inherit;
      text-align: start;
    }
    .id-web-entete ion-icon:first-child {
      font-size: 28px;
      color: var(--ion-color-primary);
    }
    .id-web-nom {
      flex: 1;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .id-web-tuile {
      justify-content: space-between;
      background: #f3f6f9;
    }
    button:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: -3px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionIdWebComponent extends BaseComponent implements OnInit {
  static readonly VUE: VueAnalytics = { fr: 'section-id-web', en: 'web-id-section' };

  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly erreurService = inject(ErreurService);
  private readonly redemarrage = inject(RedemarrageMobileService);

  /**
   * Null until the identity arrives. It has to be a signal: it is set after an `await`, and with
   * OnPush a plain field changed at that point would not redraw the view.
   */
  readonly userInfo = signal<{ firstName?: string; lastName?: string } | null>(null);
  readonly idWebOuvert = signal(false);
  /**
   * A plain field is enough because it is assigned before the first `await` of `ngOnInit`, thus
   * before the first drawing. The same text also goes to analytics, so the tracked label is in the
   * user's language.
   */
  labelDeconnection = '';

  constructor() {
    super();
    // Icons are registered under camelCase keys and used in the template in kebab-case, so
    // `personCircle` serves `person-circle`. An icon added to the template must be registered here
    // too.
    addIcons({ addCircleOutline, chevronForward, personCircle, removeCircleOutline });
  }

  override async ngOnInit(): Promise<void> {
    // `instant` answers synchronously with what is already loaded, so the label is read once and
    // does not follow a later change of language.
    this.labelDeconnection = this.translate.instant('PX1000-T38-AUTRES-DECONNECTER') as string;
    this.userInfo.set(await this.authentification.getOpenIdUserInfo());
  }

  clickIdWeb(): void {
    this.idWebOuvert.update((ouvert) => !ouvert);
  }

  async goToDeconnection(): Promise<void> {
    // Recorded first, while the session and the page still exist; the steps below end both.
    this.analytics.trackEventLienEcranNatif(this.labelDeconnection, SectionIdWebComponent.VUE);
    // Not awaited, so the log-out starts without waiting for the indicator to appear.
    void this.loadingService.present();
    try {
      await this.authentification.deconnection();
      // Reached only once the log-out has succeeded. The indicator is not dismissed on this path,
      // so it stays up while the restart takes place.
      await this.redemarrage.redemarrageApp();
    } catch (error) {
      // Without this the indicator would stay over a page the user still needs after the failure.
      this.loadingService.dismiss();
      this.erreurService.toastErreurGenerique(CLASSE, error);
    }
  }
}
