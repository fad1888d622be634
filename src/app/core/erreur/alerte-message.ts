import { TranslateService } from '@ngx-translate/core';

import { AlertController } from '../ionic/ionic-noyau';

/**
 * Shows the app's one-button message alert: the text of `cleMessage`, without a heading, and a Close
 * button that only closes it. Settles once the alert is shown, with the alert, whose `onDidDismiss`
 * tells when it has been closed.
 */
export async function presenterAlerteMessage(
  alertController: AlertController,
  translate: TranslateService,
  cleMessage: string,
): Promise<HTMLIonAlertElement> {
  const alerte = await alertController.create({
    message: translate.instant(cleMessage),
    // The alert has no heading: screen readers take its name from here.
    htmlAttributes: { 'aria-label': translate.instant('DIALOGUE-NOM-ACCESSIBLE') },
    buttons: [{ text: translate.instant('ALERT-BOUTON-FERMER'), role: 'cancel' }],
  });
  await alerte.present();
  return alerte;
}
