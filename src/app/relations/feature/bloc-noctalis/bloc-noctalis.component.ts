/*
 * Ties a footer link to the state of the on-screen keyboard. Two listeners registered on init
 * drive the `masque` signal, and the promises of their stop functions are kept in `arrets` until
 * destruction, when each is called. A tap shows the loader, records the link under its translated
 * label and navigates to the map as a new root.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../../core/analytics/analytics.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { LoadingService } from '../../../core/navigation/loading.service';
import { BaseComponent } from '../../../core/ui-kit/base.component';
import { ArretEcouteClavier, ClavierService } from '../../../shell/menu/clavier.service';
import { ZoneMobileService } from '../../../shell/navigation/zone-mobile.service';

const CLASSE = 'BlocNoctalisComponent';

/** The fixed footer link to the outage map, hidden while the keyboard shows. */
@Component({
  selector: 'app-bloc-noctalis',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './bloc-noctalis.component.html',
  styleUrl: './bloc-noctalis.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlocNoctalisComponent extends BaseComponent implements OnInit, OnDestroy {
  static readonly VUE: VueAnalytics = { fr: 'bloc-noctalis', en: 'outages-block' };

  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly zoneMobileService = inject(ZoneMobileService);
  private readonly clavier = inject(ClavierService);
  private readonly logging = inject(LoggingService);

  protected readonly masque = signal(false);
  labelBoutonNoctalis = '';
  /**
   * Promises rather than functions, because registration is asynchronous: if the block is
   * destroyed before a listener is in place, the stop still runs once its promise resolves.
   */
  private readonly arrets: Promise<ArretEcouteClavier | undefined>[] = [];

  constructor() {
    super();
    addIcons({ chevronForward });
  }

  override ngOnInit(): void {
    // Read once, so the label does not follow a later change of language; the same text is sent to
    // analytics on a tap.
    this.labelBoutonNoctalis = this.translate.instant('PX1010-T15A-CONNEXION-LIEN-NOCTALIS-TITRE') as string;
    // Each registration catches its own failure, so one can fail while the other keeps working. A
    // failed one resolves to undefined, and the optional call in `ngOnDestroy` then does nothing.
    this.arrets.push(
      this.clavier
        .ecouterAffichage(() => this.masque.set(true))
        .catch((error: unknown) => {
          this.logging.error(CLASSE, 'keyboard onKeyboardWillShow subscribe error', error);
          return undefined;
        }),
      this.clavier
        .ecouterMasquage(() => this.masque.set(false))
        .catch((error: unknown) => {
          this.logging.error(CLASSE, 'keyboard onKeyboardWillHide subscribe error', error);
          return undefined;
        }),
    );
  }

  override ngOnDestroy(): void {
    for (const arret of this.arrets) {
      void arret.then((fin) => fin?.());
    }
  }

  async onClickLienNoctalis(): Promise<void> {
    this.logging.log(CLASSE, 'onClickLienNoctalis');
    // The loader is still showing when this method ends; nothing here dismisses it.
    void this.loadingService.present();
    this.analytics.trackEventLienEcranNatif(this.labelBoutonNoctalis, BlocNoctalisComponent.VUE);
    await this.zoneMobileService.navigateRoot('/menu/noctalis');
  }
}
