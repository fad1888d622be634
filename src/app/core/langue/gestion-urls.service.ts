import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { LoggingService } from '../logging/logging.service';
import { LangueService } from './langue.service';

const CLASSE = 'GestionUrlsService';

/** Paths of the public pages, in their language-free and language forms. */
export const PREFIXES_PUBLICS: readonly string[] = [
  '/client/web',
  '/client/fr/web',
  '/client/en/web',
  '/portail/web',
  '/portail/fr/web',
  '/portail/en/web',
];

const CODES_LANGUE: readonly string[] = [LangueService.FR, LangueService.EN];

/**
 * Reads and rewrites the language segment of a web path: the second segment ("fr" in
 * "/client/fr/web"), whether or not the path begins with "/".
 */
@Injectable({ providedIn: 'root' })
export class GestionUrlsService {
  private readonly langueService = inject(LangueService);
  private readonly router = inject(Router);
  private readonly logging = inject(LoggingService);

  /** Takes the language from the start path; without one there, the usual start-up choice. */
  async ajusterLangueSelonURL(url: string): Promise<void> {
    this.logging.log(CLASSE, 'ajusterLangueSelonURL : url = ' + url);
    const morceau = url.split('/')[positionLangue(url)];
    if (morceau === LangueService.FR || morceau === LangueService.EN) {
      await this.langueService.setLangue(morceau);
    }
    if (!this.langueService.getLangue()) {
      await this.langueService.initLangue();
    }
  }

  /** The path with its language segment set to `langue` (replaced, or inserted before the second segment). */
  ajusterURLSelonLangue(url: string, langue: string): string {
    this.logging.log(CLASSE, 'ajusterURLSelonLangue : url = ' + url + ' / langue = ' + langue);
    const position = positionLangue(url);
    let resultat = '';
    url.split('/').forEach((morceau, index) => {
      if (!morceau) {
        return;
      }
      if (index !== position) {
        resultat += '/' + morceau;
      } else if (CODES_LANGUE.includes(morceau)) {
        resultat += '/' + langue;
      } else {
        resultat += '/' + langue + '/' + morceau;
      }
    });
    return resultat || '/';
  }

  isUrlPublic(): boolean {
    const url = this.router.url;
    const isPublic = PREFIXES_PUBLICS.some((prefixe) => url.startsWith(prefixe));
    this.logging.log(CLASSE, 'isUrlPublic url=' + url + ' isPublic=' + isPublic);
    return isPublic;
  }

  /** The address without its first "/fr/" (or, failing that, "/en/") segment. */
  enleverLangueUrlCourante(url: string): string {
    for (const code of CODES_LANGUE) {
      const segment = '/' + code + '/';
      if (url.includes(segment)) {
        return url.replace(segment, '/');
      }
    }
    return url;
  }
}

/** Index of the language piece once the path is cut at every "/". */
function positionLangue(url: string): number {
  return url.startsWith('/') ? 2 : 1;
}
