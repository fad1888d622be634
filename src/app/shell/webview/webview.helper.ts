import { Injectable, Injector, inject } from '@angular/core';

import { AppConfig } from '../../core/configuration/app-config';

/** The portal origins whose pages may talk to the app, from the package configuration. */
@Injectable({ providedIn: 'root' })
export class WebviewHelper {
  private readonly injector = inject(Injector);

  /**
   * True only when `origin` is exactly (scheme, host and port) one of the configured portal origins.
   * An opaque origin ("null") or a malformed entry never matches.
   */
  isOriginAllowed(origin: string | null | undefined): boolean {
    if (!origin || origin === 'null') {
      return false;
    }
    return this.originesAutorisees().includes(origin);
  }

  /** The origin of an address when it is an http(s) one of the configured portal origins, else none. */
  origineAutoriseeDe(url: string | null | undefined): string | undefined {
    const origine = origineDe(url);
    return origine && this.isOriginAllowed(origine) ? origine : undefined;
  }

  private originesAutorisees(): string[] {
    // Read at call time: the package configuration is loaded by an initializer.
    const liste = this.injector.get(AppConfig).originesPortail;
    if (!Array.isArray(liste)) {
      return [];
    }
    return liste.map((entree) => origineDe(entree)).filter((o): o is string => o !== undefined);
  }
}

/** The serialized origin of an http(s) address ("https://portail.example:8443"), or none. */
export function origineDe(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string' || !url) {
    return undefined;
  }
  try {
    const adresse = new URL(url);
    return adresse.protocol === 'https:' || adresse.protocol === 'http:' ? adresse.origin : undefined;
  } catch {
    return undefined;
  }
}
