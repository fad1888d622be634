import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Route } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '../../core/ionic/ionic-noyau';
import { TranslatePipe } from '@ngx-translate/core';

/** What a route gives its placeholder screen. */
export interface PlaceholderData {
  /** Short name of the screen, for the test id ("ecran-<ecran>"). */
  ecran: string;
  /** Translation key of the screen's title. */
  titre: string;
}

/**
 * TEMPORARY screen standing in for a screen that a later feature builds; each route that still leads
 * here names its screen in its route data.
 */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ donnees.titre | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p [attr.data-testid]="'ecran-' + donnees.ecran">{{ 'ECRAN-A-VENIR' | translate }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPageComponent {
  protected readonly donnees = inject(ActivatedRoute).snapshot.data as PlaceholderData;
}

/** A route to the placeholder screen. */
export function routeProvisoire(path: string, ecran: string, titre: string): Route {
  return {
    path,
    title: titre,
    component: PlaceholderPageComponent,
    data: { ecran, titre } satisfies PlaceholderData,
  };
}
