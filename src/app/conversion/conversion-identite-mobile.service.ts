import { Injectable, Provider, inject } from '@angular/core';
import { NavController } from '../core/ionic/ionic-noyau';

import { OpenIdUserInfoService } from '../auth/open-id-user-info.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { ErreurService } from '../core/erreur/erreur.service';
import { CLASSE_CONVERSION, ConversionIdentiteService } from './conversion-identite.service';

/** Route of the login screen, where a merge goes on with the other customer space's address. */
export const ROUTE_CONNEXION = '/connexion';

/**
 * The phone's conversion: it decides from the login name, the id token's e-mail claim and the old
 * access code whether a conversion is needed, and starts a merge across a logout.
 */
@Injectable()
export class ConversionIdentiteMobileService extends ConversionIdentiteService {
  private readonly openIdUserInfo = inject(OpenIdUserInfoService);
  private readonly erreurService = inject(ErreurService);
  private readonly navController = inject(NavController);

  async verifierConversionNecessaire(): Promise<boolean> {
    let necessaire = false;
    const email = (await this.openIdUserInfo.getOpenIdUserInfo())?.email;
    if (!email) {
      await this.erreurService.loggerEtEnvoyerErreur(
        new Error('verifierConversionNecessaire - claim email undefined'),
        CLASSE_CONVERSION,
      );
    }
    const login = await this.getUsernameLogin();
    const memes = !!login && !!email && login.toLowerCase() === email.toLowerCase();
    if ((!!login && !!email && !memes) || (!!email && ConversionIdentiteService.isCourrielInvalide(email))) {
      necessaire = true;
    } else if (memes) {
      const code = await this.obtenirCodeAcces();
      if (code && code.toLowerCase() === email.toLowerCase()) {
        necessaire = true;
      } else if (code) {
        // A code left over from before the customer adopted the address: it no longer serves.
        await this.supprimerCodeAcces();
      }
    }
    await this.setConversionNecessaire(necessaire);
    return necessaire;
  }

  /** Token first (a failure leaves session and login as they were), then the logout and the login screen. */
  async naviguerPourRegroupementIdentifiant(courriel: string): Promise<boolean> {
    const token = await this.obtenirTokenRegroupement(courriel);
    await this.infoSession.setDonneesSession(ConstantesApplication.SESSION_AM_USERNAME, courriel);
    await this.infoSession.setDonneesSession(ConstantesApplication.SESSION_REGROUP_TOKEN, token);
    await this.authentification.deconnection();
    // A new root: the screens of the ended login must not stay behind the login screen.
    await this.navController.navigateRoot(ROUTE_CONNEXION);
    return true;
  }

  getUsernameLogin(): Promise<string | null> {
    return this.infoSession.getDonneesSession<string>(ConstantesApplication.SESSION_AM_USERNAME);
  }

  async naviguerPostConversion(): Promise<boolean> {
    return false;
  }
}

/** The conversion service for the root providers. */
export function provideConversionIdentite(): Provider[] {
  return [{ provide: ConversionIdentiteService, useClass: ConversionIdentiteMobileService }];
}
