import { inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { remplirUrl } from '../../core/http/adresse-url';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';

/** Key of the address of a bill file in the private configuration; it holds {TYPE_FICHIER} and {NO_FACTURE}. */
export const CLE_TELECHARGEMENT_FACTURE_URL = 'telechargementFactureURL';

const TYPES_MIME: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  xml: 'application/xml',
};

/** Saves a bill's PDF or XML file and opens it; reports its own failures and always resolves. */
export abstract class TelechargementFactureService {
  protected readonly configurationService = inject(ConfigurationService);
  protected readonly langueService = inject(LangueService);
  protected readonly logging = inject(LoggingService);
  protected readonly authentificationService = inject(AuthentificationOAuth2Service);

  abstract ouvrirFacture(noFacture: string | null | undefined, typeFichier: string): Promise<void>;

  /**
   * The full address of the bill file, its values encoded; the empty text when the configuration has
   * no such address.
   */
  getUrlTelechargementFacture(typeFichier: string, noFacture: string): string {
    const base = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      CLE_TELECHARGEMENT_FACTURE_URL,
    );
    return base ? remplirUrl(base, { TYPE_FICHIER: typeFichier, NO_FACTURE: noFacture }) : '';
  }

  getMimeType(typeFichier: string): string {
    return TYPES_MIME[typeFichier] ?? 'application/octet-stream';
  }
}
