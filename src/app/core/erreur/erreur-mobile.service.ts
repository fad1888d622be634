import { Injectable, Injector, Provider, inject } from '@angular/core';
import { AlertController } from '../ionic/ionic-noyau';
import { TranslateService } from '@ngx-translate/core';

import { HttpOptions } from '../http/http-options';
import { redigerSecrets } from '../http/redaction';
import { presenterAlerteMessage } from './alerte-message';
import {
  CLE_ENREGISTRER_ERREUR_URL,
  ErreurService,
  adresseRapport,
  descriptionNavigateur,
  detailsHttp,
  horodatage,
  nomEtMessage,
} from './erreur.service';
import { FinDeSessionService } from './fin-de-session.service';
import { FournisseurJetonsAcces } from './fournisseur-jetons-acces';

const CLASSE = 'ErreurService';
const CANAL_MOBILE = 'MOBILE';

/** The phone's error channel: multi-line details, the "MOBILE" channel and an authenticated post. */
@Injectable()
export class ErreurMobileService extends ErreurService {
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly finDeSession = inject(FinDeSessionService);
  // The session service is asked for at the time of sending: it is built on services that report here.
  private readonly injector = inject(Injector);

  toastErreurGenerique(nomClasse: string, error?: unknown, message?: string): void {
    this.logging.error(nomClasse, message ?? '', redigerSecrets(error));
    if (this.finDeSession.estEnCours()) {
      // The screen that failed is being left for the login screen, whose message says why.
      this.logging.log(nomClasse, 'toastErreurGenerique retenu: la session a pris fin');
      return;
    }
    this.logging.log(nomClasse, 'Affichage toastErreurGenerique');
    this.afficherAlerteGenerique().catch((echec: unknown) =>
      this.consignerEchec("Erreur lors de l'affichage de l'alerte générique", echec),
    );
  }

  getComponentCourant(): string {
    return '';
  }

  getTypeCanal(): string {
    return CANAL_MOBILE;
  }

  override formatterDetailsErreur(error: unknown, _nomClasse?: string): string {
    const { nom, message } = nomEtMessage(error);
    let details = horodatage() + ' Error: ' + nom + ', ' + message;
    details += '\n -userAgent: ' + descriptionNavigateur();
    const http = detailsHttp(error);
    if (http) {
      details += '\n -httpStatus: ' + http.status;
      details += '\n -httpStatusText: ' + http.statusText;
      details += '\n -requestedUrl: ' + http.url;
      details += '\n -responseBody: ' + http.body;
    }
    const pile = pileAppels(error);
    if (pile) {
      details += '\n -stackTrace: ' + pile;
    }
    return redigerSecrets(details);
  }

  /** Posts the report to the private-configuration entry, with the session's bearer; never fails. */
  override async envoyerErreur(error: unknown, detailsErreur: string): Promise<void> {
    this.logging.log(CLASSE, "Envoi (POST) de l'erreur au backend: " + nomEtMessage(error).nom);
    try {
      const url = adresseRapport(this.configurationService.getConfigByKey(CLE_ENREGISTRER_ERREUR_URL));
      const jetons = await this.injector.get(FournisseurJetonsAcces, null)?.getAccessToken();
      await this.http.post(url, new HttpOptions(null, this.creerRapport(detailsErreur), null, jetons));
      this.logging.log(CLASSE, "Succès envoi de l'erreur");
    } catch (echec) {
      this.consignerEchec("Problème lors de l'envoi POST de l'erreur", echec);
    }
  }

  private async afficherAlerteGenerique(): Promise<void> {
    await presenterAlerteMessage(this.alertController, this.translate, 'PROBLEME_CONNEXION_SERVEUR');
  }
}

function pileAppels(error: unknown): string | undefined {
  if (error !== null && typeof error === 'object' && 'stack' in error && typeof error.stack === 'string') {
    return error.stack || undefined;
  }
  return undefined;
}

export function provideErreur(): Provider[] {
  return [{ provide: ErreurService, useClass: ErreurMobileService }];
}
