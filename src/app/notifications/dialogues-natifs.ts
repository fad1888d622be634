import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';

import { AlertController } from '../core/ionic/ionic-noyau';

/**
 * The device's own alert dialog: a title, a message and one button, closed by the user. A browser's
 * own dialog blocks the page, so web mode shows the UI kit's alert instead.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DialoguesNatifsMobile() : new DialoguesNatifsWeb()),
})
export abstract class DialoguesNatifs {
  /** Resolves once the dialog is closed. */
  abstract alerte(titre: string, message: string, bouton: string): Promise<void>;
}

export class DialoguesNatifsMobile extends DialoguesNatifs {
  async alerte(titre: string, message: string, bouton: string): Promise<void> {
    await Dialog.alert({ title: titre, message, buttonTitle: bouton });
  }
}

export class DialoguesNatifsWeb extends DialoguesNatifs {
  private readonly alertController = inject(AlertController);

  async alerte(titre: string, message: string, bouton: string): Promise<void> {
    const alerte = await this.alertController.create({
      header: titre,
      message,
      backdropDismiss: false,
      buttons: [{ text: bouton, role: 'cancel' }],
    });
    await alerte.present();
    await alerte.onDidDismiss();
  }
}
