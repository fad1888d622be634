/*
 * Fetches one bill file and opens it on the device, in two stages whose failures are shown
 * differently. The base class supplies the address, the MIME type and the language, logging and
 * token services, while the file helper does the transfer and the opening. The address, the access
 * token and the active relation are gathered in that order before the transfer, and a missing one
 * stops the run at the generic error toast. A file that was fetched but does not open leads to a
 * tracked popup instead.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { ErreurService } from '../../core/erreur/erreur.service';
import { AssociationPartenaire } from '../../core/models';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { AccompagnementService } from '../../relations/accompagnement.service';
import { FactureService } from '../facture.service';
import { FichiersFacture } from './fichiers-facture';
import { TelechargementFactureService } from './telechargement-facture.service';

const CLASSE = 'TelechargementFactureMobileService';
/** The only bill numbers that may name a file and an address. */
const NO_FACTURE_VALIDE = /^[A-Za-z0-9_-]+$/;
const TYPES_VALIDES: readonly string[] = [FactureService.PDF, FactureService.XML];
export const VUE_TELECHARGEMENT: VueAnalytics = {
  fr: 'telechargement-facture',
  en: 'telechargement-facture-en',
};
export const LABEL_POPUP_ERREUR = 'popup-erreur-telechargement-facture-';

/**
 * Downloads a bill file with the bearer token and the partner headers only (no session-identifier nor
 * last-visit header), saves it and opens it. Every failure ends in an alert; the call always resolves.
 */
@Injectable()
export class TelechargementFactureMobileService extends TelechargementFactureService {
  private readonly fichiers = inject(FichiersFacture);
  private readonly translate = inject(TranslateService);
  private readonly erreurService = inject(ErreurService);
  private readonly alertController = inject(AlertController);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly analyticsService = inject(AnalyticsService);

  async ouvrirFacture(noFacture: string | null | undefined, typeFichier: string): Promise<void> {
    const echec = (error: unknown): void =>
      this.erreurService.toastErreurGenerique(
        CLASSE,
        error,
        `Erreur téléchargement facture, noFacture:${noFacture}, typeFichier:${typeFichier}`,
      );
    // Runs before the number reaches the address or the file name. "12-A" passes; "12/A" fails on
    // the slash, and an empty text fails because the pattern needs at least one character. The
    // typeof test also narrows null and undefined away for the calls below.
    if (
      typeof noFacture !== 'string' ||
      !NO_FACTURE_VALIDE.test(noFacture) ||
      !TYPES_VALIDES.includes(typeFichier)
    ) {
      echec(new Error('Numéro de facture ou type de fichier refusé'));
      return;
    }
    // Declared outside the first try block because the second one opens it; a failed download
    // returns early, so the opening step runs only with a result.
    let fichier;
    const typeMime = this.getMimeType(typeFichier);
    try {
      const url = this.getUrlTelechargementFacture(typeFichier, noFacture);
      if (!url) {
        throw new Error('Adresse de téléchargement absente de la configuration');
      }
      const jetons = await this.authentificationService.getAccessToken();
      if (!jetons?.access_token) {
        throw new Error("Aucun jeton d'accès");
      }
      const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
        ConstantesApplication.SESSION_RELATION_AFFAIRE,
      );
      // Both partner numbers become request headers below, so a relation that lacks either one is
      // refused before the transfer starts.
      if (!relation?.noPartenaireDemandeur || !relation.noPartenaireTitulaire) {
        throw new Error('Aucune relation dans la session');
      }
      const nomFichier = `${noFacture}.${typeFichier}`;
      this.logging.log(CLASSE, `Téléchargement ${nomFichier} depuis ${url}`);
      // Awaited inside the try block so that a rejected transfer reaches the catch below instead
      // of the caller.
      fichier = await this.fichiers.telecharger(
        url,
        {
          Authorization: 'Bearer ' + jetons.access_token,
          [AccompagnementService.NO_PARTENAIRE_DEMANDEUR]: relation.noPartenaireDemandeur,
          [AccompagnementService.NO_PARTENAIRE_TITULAIRE]: relation.noPartenaireTitulaire,
        },
        nomFichier,
        typeMime,
      );
    } catch (error) {
      echec(error);
      return;
    }
    // Kept apart from the download: a failure here means the file did arrive, so the customer is
    // told about the file type rather than shown the generic error.
    try {
      await this.fichiers.ouvrir(fichier, typeMime);
    } catch (error) {
      this.logging.error(CLASSE, "Le fichier de la facture ne s'ouvre pas", error);
      this.analyticsService.trackEventOuverturePopup(
        LABEL_POPUP_ERREUR + this.langueService.getLangue(),
        VUE_TELECHARGEMENT,
      );
      // Not awaited, so the call resolves without waiting for the popup; the method catches its
      // own failures, which leaves no unhandled rejection.
      void this.alerteNonSupporte();
    }
  }

  private async alerteNonSupporte(): Promise<void> {
    try {
      const alerte = await this.alertController.create({
        message: this.translate.instant('PX2070-MOBE0001-SOMMAIRE-FACTURE-ERREUR-FICHIER-NON-SUPPORTE'),
        buttons: [{ text: this.translate.instant('ALERT-BOUTON-FERMER'), role: 'cancel' }],
        backdropDismiss: true,
      });
      await alerte.present();
    } catch (error) {
      this.logging.error(CLASSE, "Erreur à l'affichage de l'alerte", error);
    }
  }
}
