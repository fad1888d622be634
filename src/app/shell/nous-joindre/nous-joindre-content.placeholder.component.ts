import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * PLACEHOLDER of the residential contact block (opening hours, closing notice, call row, web contact
 * link): it holds the block's place on the error screen until the contact screens are built, which
 * replace this component under the same selector.
 */
@Component({
  selector: 'app-nous-joindre-content',
  imports: [TranslatePipe],
  template: `<p class="nous-joindre-a-venir" data-testid="nous-joindre-content">
    {{ 'NOUS-JOINDRE-CONTENT-A-VENIR' | translate }}
  </p>`,
  styles: `
    .nous-joindre-a-venir {
      margin: 24px 16px;
      text-align: center;
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NousJoindreContentPlaceholderComponent {}
