import { Injectable, InjectionToken, inject } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { Keyboard, KeyboardPlugin } from '@capacitor/keyboard';

import { PONT_NATIF } from '../../core/platform/plugins';

export const KEYBOARD_PLUGIN = new InjectionToken<Pick<KeyboardPlugin, 'addListener'>>('KEYBOARD_PLUGIN', {
  providedIn: 'root',
  factory: () => Keyboard,
});

/** Ends one listening; resolves once the native side has let go of the handler. */
export type ArretEcouteClavier = () => Promise<void>;

/**
 * The on-screen keyboard's show and hide announcements. Only the phone has them: the keyboard plugin
 * does not exist in a browser, so in web mode nothing is listened to and nothing is ever announced.
 */
@Injectable({ providedIn: 'root' })
export class ClavierService {
  private readonly pontNatif = inject(PONT_NATIF);
  private readonly clavier = inject(KEYBOARD_PLUGIN);

  /** Calls `action` each time the keyboard is about to show. */
  ecouterAffichage(action: () => void): Promise<ArretEcouteClavier> {
    return this.ecouter('keyboardWillShow', action);
  }

  /** Calls `action` each time the keyboard is about to hide. */
  ecouterMasquage(action: () => void): Promise<ArretEcouteClavier> {
    return this.ecouter('keyboardWillHide', action);
  }

  private async ecouter(
    evenement: 'keyboardWillShow' | 'keyboardWillHide',
    action: () => void,
  ): Promise<ArretEcouteClavier> {
    if (!this.pontNatif.isNativePlatform()) {
      return async () => undefined;
    }
    // The two overloads differ only by the announcement's payload, which nobody reads here.
    const handle: PluginListenerHandle =
      evenement === 'keyboardWillShow'
        ? await this.clavier.addListener('keyboardWillShow', () => action())
        : await this.clavier.addListener('keyboardWillHide', () => action());
    return () => handle.remove();
  }
}
