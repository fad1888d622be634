import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { NavigateurService } from '../../core/navigation/navigateur.service';
import { ParametresPopover, PopoverComponent, estCleTexte } from './popover.component';
import { PopoverController } from '../../core/ionic/controleurs-overlay';

/** Name of a dialog that has no title of its own. */
export const CLE_NOM_DIALOGUE = 'DIALOGUE-NOM-ACCESSIBLE';

/**
 * Opens the information bubble: hands it its content through the screen parameters, then presents
 * it as a dialog named by its title (or a generic name), anchored to the tap that opened it when given.
 */
@Injectable({ providedIn: 'root' })
export class PopoverService {
  private readonly popoverController = inject(PopoverController);
  private readonly navigateurService = inject(NavigateurService);
  private readonly translate = inject(TranslateService);

  /** `cssClass` sizes the bubble where a screen asks for it ("popover-md"). */
  async ouvrir(
    parametres: ParametresPopover,
    evenement?: Event,
    cssClass?: string,
  ): Promise<HTMLIonPopoverElement> {
    this.navigateurService.setNavParams({ ...parametres });
    const titre = parametres.titre ?? '';
    const nom = titre
      ? estCleTexte(titre)
        ? (this.translate.instant(titre) as string)
        : titre
      : (this.translate.instant(CLE_NOM_DIALOGUE) as string);
    const popover = await this.popoverController.create({
      component: PopoverComponent,
      event: evenement,
      htmlAttributes: { role: 'dialog', 'aria-label': nom },
      ...(cssClass ? { cssClass } : {}),
    });
    await popover.present();
    return popover;
  }
}
