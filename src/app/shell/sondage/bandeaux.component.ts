import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';

import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { AlerteComponent } from '../alerte/alerte.component';
import { AlerteService } from '../alerte/alerte.service';
import { SondageComponent } from './sondage.component';
import { SondageService } from './sondage.service';

/**
 * The banners at the top of a tab screen: the priority alert (on the screens that carry it) and the
 * survey. The host calls `actualiser` once its own content has loaded; an alert shown keeps the survey
 * banner away on that refresh. The survey banner starts hidden and goes on `FERMER_BANDEAU_SONDAGE`.
 */
@Component({
  selector: 'app-bandeaux',
  imports: [AlerteComponent, SondageComponent],
  template: `
    @if (avecAlerte()) {
      <app-alerte />
    }
    @if (afficherSondage()) {
      <app-sondage />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BandeauxComponent implements OnDestroy {
  private readonly alerteService = inject(AlerteService);
  private readonly sondageService = inject(SondageService);
  private readonly events = inject(EventsService);

  /** True on the screens that carry the priority alert (consumption, bills and their landing page). */
  readonly avecAlerte = input(false, { transform: booleanAttribute });

  readonly afficherSondage = signal(false);

  constructor() {
    this.events.subscribe(EventsTopics.FERMER_BANDEAU_SONDAGE, () => this.afficherSondage.set(false), this);
  }

  /** Refreshes the alert, then, when none is shown, asks whether the survey banner shows. Never fails. */
  async actualiser(): Promise<void> {
    if (this.avecAlerte() && (await this.alerteService.actualiserAlerte())) {
      return;
    }
    this.afficherSondage.set(await this.sondageService.verifierAfficherSondage());
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EventsTopics.FERMER_BANDEAU_SONDAGE, this);
  }
}
