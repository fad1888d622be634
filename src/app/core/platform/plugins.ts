import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DevicePlugin } from '@capacitor/device';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';

/** What the app asks of the native bridge about where it runs. */
export interface PontNatif {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

/*
 * The native plugins reach the services through these tokens, so that a test hands in a fake and the
 * services never import a plugin themselves.
 */
export const PONT_NATIF = new InjectionToken<PontNatif>('PONT_NATIF', {
  providedIn: 'root',
  factory: () => Capacitor,
});

/**
 * In web mode Capacitor fetches a plugin's web implementation on the plugin's first call. Start-up reads
 * storage and then the device's language, each waiting for its own fetch: asking for both as the plugins
 * are handed out fetches them side by side. A failed fetch is Capacitor's to report, on the call.
 */
function demanderImplementationWeb(charger: () => Promise<unknown>): void {
  if (!Capacitor.isNativePlatform()) {
    charger().catch(() => undefined);
  }
}

export const DEVICE_PLUGIN = new InjectionToken<DevicePlugin>('DEVICE_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    demanderImplementationWeb(() => import('@capacitor/device/dist/esm/web.js'));
    return Device;
  },
});

export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesPlugin>('PREFERENCES_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    demanderImplementationWeb(() => import('@capacitor/preferences/dist/esm/web.js'));
    return Preferences;
  },
});

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<SplashScreenPlugin>('SPLASH_SCREEN_PLUGIN', {
  providedIn: 'root',
  factory: () => SplashScreen,
});
