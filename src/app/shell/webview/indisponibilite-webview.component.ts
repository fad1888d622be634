import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LangueService } from '../../core/langue/langue.service';
import { LoadingService } from '../../core/navigation/loading.service';

/** Key of the text shown when the portal gives no message of its own. */
export const CLE_INDISPONIBILITE_GENERALE = 'INDISPONIBILITE-GENERALE-TEXTE';

/**
 * The block a portal-page screen shows when its page announces that the portal is unavailable. The
 * message is read once, when the block is created; it is HTML from the portal, bound through Angular's
 * sanitizer.
 */
@Component({
  selector: 'app-indisponibilite-webview',
  template: `<div
    class="indisponibilite-webview"
    data-testid="indisponibilite-webview"
    [innerHTML]="message()"
  ></div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .indisponibilite-webview {
      min-height: 100%;
      padding: 24px 16px;
      background: var(--ion-color-light, #f2f2f2);
      color: var(--ion-text-color, #222);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndisponibiliteWebviewComponent implements OnInit {
  private readonly loadingService = inject(LoadingService);
  private readonly langueService = inject(LangueService);
  private readonly translate = inject(TranslateService);

  /** The JSON text of an "INDISPONIBILITE" message ("messageIndispFr", "messageIndispEn"), or nothing. */
  readonly messageIndisponible = input<string | null | undefined>(undefined);

  readonly message = signal('');

  ngOnInit(): void {
    this.loadingService.dismiss();
    const texte = this.messageIndisponible();
    if (!texte) {
      this.message.set(this.translate.instant(CLE_INDISPONIBILITE_GENERALE) as string);
      return;
    }
    try {
      const avis = JSON.parse(texte) as { messageIndispFr?: unknown; messageIndispEn?: unknown };
      const choisi =
        this.langueService.getLangue() === LangueService.EN ? avis.messageIndispEn : avis.messageIndispFr;
      this.message.set(typeof choisi === 'string' ? choisi : '');
    } catch {
      // Unreadable: the block stays, without a message.
      this.message.set('');
    }
  }
}
