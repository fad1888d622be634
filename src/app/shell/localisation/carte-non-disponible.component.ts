import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { NousJoindreContentComponent } from '../nous-joindre/nous-joindre-content/nous-joindre-content.component';

let prochainId = 0;

/** The notice that replaces a map (the outage map, the facilities map) while it cannot be shown. */
@Component({
  selector: 'app-carte-non-disponible',
  imports: [TranslatePipe, NousJoindreContentComponent],
  template: `
    @if (affiche()) {
      <section class="carte-non-dispo" data-testid="carte-non-disponible" [attr.aria-labelledby]="idTitre">
        <img src="assets/img/ico_generic_maplocalisation_grey.svg" alt="" width="80" height="80" />
        <h2 [id]="idTitre">{{ 'PX-CARTE-NON-DISPO-TITRE' | translate }}</h2>
        <p>{{ 'PX-CARTE-NON-DISPO-TEXTE' | translate }}</p>
        <p>{{ 'PX-CARTE-NON-DISPO-MERCI' | translate }}</p>
        <app-nous-joindre-content />
      </section>
    }
  `,
  styles: `
    .carte-non-dispo {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 24px 16px;
      text-align: center;
    }
    img {
      max-width: 80px;
      height: auto;
    }
    h2 {
      margin: 0;
      font-size: 1.1rem;
      font-weight: 700;
    }
    p {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarteNonDisponibleComponent {
  readonly affiche = signal(false);
  /** Two pages that hold a notice can both stay in the document: each names its own. */
  readonly idTitre = `carte-non-dispo-titre-${++prochainId}`;

  afficher(): void {
    this.affiche.set(true);
  }

  cacher(): void {
    this.affiche.set(false);
  }
}
