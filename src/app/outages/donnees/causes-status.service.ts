import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../../core/configuration/configuration.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { PannesUrlKeys } from '../constantes-pannes';
import { SourceCausesStatus } from '../models/outage.model';

type TableParLangue = Record<string, Record<string, unknown> | undefined>;

const DEFAUT = 'defaut';

/**
 * Cause and status texts of the outages, by language and id. Provided by the outages screens, so its
 * tables live with them; the map reads them again at every refresh.
 */
@Injectable()
export class CausesStatusService implements SourceCausesStatus {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);

  causesJSON?: TableParLangue;
  statusJSON?: TableParLangue;

  /** A failed read or an answer without both tables rejects and keeps the previous tables. */
  async readCausesStatus(): Promise<void> {
    const url =
      this.configurationService.getUrlByKey(this.langueService.getLangue(), PannesUrlKeys.CAUSES_STATUS) ??
      '';
    const reponse = (await this.http.getWithoutCaching(url)) as { cause?: unknown; status?: unknown } | null;
    if (!estObjet(reponse) || !estObjet(reponse.cause) || !estObjet(reponse.status)) {
      throw new Error('Causes et statuts: réponse sans les deux tables');
    }
    this.setCausesStatus(reponse.cause as TableParLangue, reponse.status as TableParLangue);
  }

  setCausesStatus(causes: TableParLangue, status: TableParLangue): void {
    this.causesJSON = causes;
    this.statusJSON = status;
  }

  getCauseDetailById(id: unknown): string | null {
    return this.texteDe(this.causesJSON, id);
  }

  getStatusDetailById(id: unknown): string | null {
    return this.texteDe(this.statusJSON, id);
  }

  private texteDe(tables: TableParLangue | undefined, id: unknown): string | null {
    const table = propre(tables, this.langueService.getLangue());
    if (!estObjet(table) || id === null || id === undefined || String(id).trim() === '') {
      return null;
    }
    const texte = propre(table, String(id));
    if (typeof texte === 'string' && texte !== '') {
      return texte;
    }
    const defaut = propre(table, DEFAUT);
    return typeof defaut === 'string' ? defaut : null;
  }
}

function estObjet(valeur: unknown): valeur is Record<string, unknown> {
  return valeur !== null && typeof valeur === 'object' && !Array.isArray(valeur);
}

/** An own member only: an id such as "constructor" or "__proto__" never reads the prototype. */
function propre(objet: unknown, cle: string): unknown {
  return estObjet(objet) && Object.prototype.hasOwnProperty.call(objet, cle) ? objet[cle] : undefined;
}
