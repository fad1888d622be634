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

export const DEVICE_PLUGIN = new InjectionToken<DevicePlugin>('DEVICE_PLUGIN', {
  providedIn: 'root',
  factory: () => Device,
});

export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesPlugin>('PREFERENCES_PLUGIN', {
  providedIn: 'root',
  factory: () => Preferences,
});

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<SplashScreenPlugin>('SPLASH_SCREEN_PLUGIN', {
  providedIn: 'root',
  factory: () => SplashScreen,
});
