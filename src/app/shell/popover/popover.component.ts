import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LoggingService } from '../../core/logging/logging.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PopoverController } from '../../core/ionic/controleurs-overlay';

const CLASSE = 'Popover';

/** A title written like the app's text keys ("PX2000-T01-TITRE") is translated; other text stands as it is. */
export function estCleTexte(texte: string): boolean {
  return /^[A-Z0-9][A-Z0-9_.-]*$/.test(texte);
}

/** What the opener sets as screen parameters before creating the popover. */
export interface ParametresPopover {
  /** Key (or plain text) of the title; empty: no title. */
  titre?: string;
  /** Keys of the paragraphs, or HTML paragraphs when `toTranslate` is false. */
  paragraphes?: string[];
  toTranslate?: boolean;
}

/**
 * A small information bubble over the current screen, opened through the popover controller. Its
 * content comes from the one-shot screen parameters, read once when it is created; paragraphs are
 * rendered as HTML through Angular's sanitizer.
 */
@Component({
  selector: 'app-popover',
  imports: [TranslatePipe],
  templateUrl: './popover.component.html',
  styleUrl: './popover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverComponent {
  private readonly popoverController = inject(PopoverController);
  private readonly logging = inject(LoggingService);

  readonly titre: string;
  /** The title is a text key rather than plain text. */
  readonly titreATraduire: boolean;
  readonly paragraphes: string[];
  readonly toTranslate: boolean;

  constructor() {
    const parametres = inject(NavigateurService).getNavParams<ParametresPopover & Record<string, unknown>>();
    this.titre = typeof parametres.titre === 'string' ? parametres.titre : '';
    this.titreATraduire = estCleTexte(this.titre);
    this.paragraphes = Array.isArray(parametres.paragraphes)
      ? parametres.paragraphes.filter((p): p is string => typeof p === 'string')
      : [];
    this.toTranslate = parametres.toTranslate !== false;
  }

  async closePopup(): Promise<void> {
    try {
      await this.popoverController.dismiss();
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur closePopup', error);
    }
  }
}
