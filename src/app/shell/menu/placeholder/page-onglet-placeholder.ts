import { Directive, inject, viewChild } from '@angular/core';
import { ViewDidEnter } from '@ionic/angular';

import { EventsTopics } from '../../../core/constants/events-topics';
import { VerificationIndisponibiliteService } from '../../indisponibilite/verification-indisponibilite.service';
import { BandeauxComponent } from '../../sondage/bandeaux.component';

/**
 * TEMPORARY base of the tab pages that stand in until each tab's feature is built: what they do on
 * entering the tab, which the real pages will do once their data is in.
 */
@Directive()
export abstract class PageOngletPlaceholder implements ViewDidEnter {
  /** The tab's route name ("facture"). */
  protected abstract readonly route: string;
  /** Translation key of the tab's title. */
  abstract readonly titre: string;
  /** The outage tab checks the outage-pages unavailability too. */
  protected readonly isPagePanne: boolean = false;

  private readonly verificationIndisponibilite = inject(VerificationIndisponibiliteService);
  private readonly bandeaux = viewChild.required(BandeauxComponent);

  /** The tab's refresh topic. */
  get sujetActualisation(): string {
    return EventsTopics.refresh(this.route);
  }

  /** The banners refresh each time the tab is shown. */
  ionViewDidEnter(): void {
    void this.verificationIndisponibilite.verifierOnglet('/menu/' + this.route, this.titre, this.isPagePanne);
    void this.bandeaux().actualiser();
  }
}
