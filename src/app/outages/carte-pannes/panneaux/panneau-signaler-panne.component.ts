/*
 * Draws a band that is one wide button and emits when it is tapped. It has no frame, so the
 * inherited title focus does nothing here, and its template never emits the inherited close
 * output.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PanneauBase } from './panneau-base';

/** The report-an-outage band, offered where no outage is known. */
@Component({
  selector: 'app-panneau-signaler-panne',
  imports: [TranslatePipe],
  providers: [{ provide: PanneauBase, useExisting: PanneauSignalerPanneComponent }],
  template: `
    <button
      type="button"
      class="signaler-panne-bande"
      data-testid="panneau-signaler-panne"
      (click)="signalerPannePanelClick.emit()"
    >
      <img src="assets/img/ico_header_signaler_white.png" alt="" height="20" width="20" />
      <span>{{ 'SIGNALER-PANNE-PANEL-LIEN' | translate }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .signaler-panne-bande {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      width: 100%;
      min-height: 48px;
      border: 0;
      background: #003366;
      color: #ffffff;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneauSignalerPanneComponent extends PanneauBase {
  /**
   * Carries no value, so the listener must take the place concerned from its own state. While the
   * panel is closed, the inert attribute set by the base class keeps taps from reaching the
   * button.
   */
  readonly signalerPannePanelClick = output<void>();
}
