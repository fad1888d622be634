import { Injectable, Provider, inject } from '@angular/core';

import { PONT_NATIF } from '../../core/platform/plugins';
import { APP_LAUNCHER_PLUGIN } from '../../shell/navigation/navigateur-externe-mobile';

/** Schemes that never name another application: pages, scripts, files and the web view's own. */
const SCHEMAS_REFUSES: readonly string[] = [
  'javascript:',
  'vbscript:',
  'data:',
  'blob:',
  'file:',
  'about:',
  'content:',
  'intent:',
  'capacitor:',
  'http:',
  'https:',
];
/** An address with a scheme ("bank-app://pay"). */
const AVEC_SCHEMA = /^([a-z][a-z0-9+.-]*:)/i;
/** An Android application identifier ("ca.bank.mobile"). */
const IDENTIFIANT_ANDROID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

/**
 * True for a value that names another application: an app scheme (iOS) or an Android application
 * identifier. Web, script, file and local addresses are not applications.
 */
export function estLienApplication(valeur: string | null | undefined): valeur is string {
  if (typeof valeur !== 'string' || valeur.trim() !== valeur || valeur === '') {
    return false;
  }
  const schema = AVEC_SCHEMA.exec(valeur)?.[1]?.toLowerCase();
  if (schema) {
    return !SCHEMAS_REFUSES.includes(schema);
  }
  return IDENTIFIANT_ANDROID.test(valeur);
}

/** Other applications of the phone: whether one is installed, and opening it. */
export abstract class LanceurApplications {
  /** Whether the application named by the value (scheme or identifier) can be opened; never throws. */
  abstract estInstallee(valeur: string): Promise<boolean>;

  /** Opens the application; a failure reaches the caller. */
  abstract ouvrir(valeur: string): Promise<void>;
}

/** In a desktop browser no other application is reachable. */
@Injectable()
export class LanceurApplicationsWeb extends LanceurApplications {
  async estInstallee(): Promise<boolean> {
    return false;
  }

  async ouvrir(): Promise<void> {
    throw new Error('LanceurApplicationsWeb: aucune application à ouvrir');
  }
}

/** The phone: the system's application launcher. */
@Injectable()
export class LanceurApplicationsMobile extends LanceurApplications {
  private readonly appLauncher = inject(APP_LAUNCHER_PLUGIN);

  async estInstallee(valeur: string): Promise<boolean> {
    if (!estLienApplication(valeur)) {
      return false;
    }
    try {
      return (await this.appLauncher.canOpenUrl({ url: valeur })).value === true;
    } catch {
      return false;
    }
  }

  async ouvrir(valeur: string): Promise<void> {
    if (!estLienApplication(valeur)) {
      throw new Error('LanceurApplicationsMobile: pas une application');
    }
    const { completed } = await this.appLauncher.openUrl({ url: valeur });
    if (!completed) {
      throw new Error("LanceurApplicationsMobile: l'application ne s'est pas ouverte");
    }
  }
}

export function provideLanceurApplications(): Provider[] {
  return [
    {
      provide: LanceurApplications,
      useFactory: () =>
        inject(PONT_NATIF).isNativePlatform()
          ? new LanceurApplicationsMobile()
          : new LanceurApplicationsWeb(),
    },
  ];
}
