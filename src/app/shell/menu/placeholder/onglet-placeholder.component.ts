import { ChangeDetectionStrategy, Component, contentChild, inject, input, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { EventsService } from '../../../core/events/events.service';
import { BaseComponent } from '../../../core/ui-kit/base.component';
import { BandeauxComponent } from '../../sondage/bandeaux.component';

/**
 * TEMPORARY body of a tab whose feature is not built yet: the tab's title, the page's banners
 * (projected at the top of the content) and a "coming soon" line; a refresh of the tab refreshes the
 * banners, and the number of refreshes heard is kept in an attribute for the tests. Each tab's placeholder page wraps it;
 * the feature's real page replaces the page and, with the last of them, this component.
 */
@Component({
  selector: 'app-onglet-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title data-testid="onglet-titre">{{ titre() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ng-content />
      <p data-testid="onglet-a-venir">{{ 'ONGLET-PLACEHOLDER-A-VENIR' | translate }}</p>
    </ion-content>
  `,
  // The page element is the Ionic page: header and content must stay its direct children for layout.
  styles: ':host { display: contents; }',
  // How many refreshes the tab has heard: for the tests only, neither shown nor announced.
  host: { '[attr.data-actualisations]': 'nbActualisations()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OngletPlaceholderComponent extends BaseComponent {
  private readonly events = inject(EventsService);

  /** Translation key of the tab's title. */
  readonly titre = input.required<string>();
  /** The refresh topic this tab listens to; none for a tab that is never refreshed. */
  readonly sujetActualisation = input<string | null>(null);

  readonly nbActualisations = signal(0);

  private readonly bandeaux = contentChild(BandeauxComponent);

  override ngOnInit(): void {
    const sujet = this.sujetActualisation();
    if (sujet) {
      this.events.subscribe(
        sujet,
        () => {
          this.nbActualisations.update((n) => n + 1);
          void this.bandeaux()?.actualiser();
        },
        this,
      );
    }
  }

  override ngOnDestroy(): void {
    const sujet = this.sujetActualisation();
    if (sujet) {
      this.events.unsubscribe(sujet, this);
    }
  }
}
