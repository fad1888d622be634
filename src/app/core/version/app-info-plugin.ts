import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

/** What the version check asks of the native app plugin: the installed app's version number. */
export interface InfoApplicationNative {
  getInfo(): Promise<{ version: string }>;
}

/** The native app plugin, behind a token so that tests hand in a fake. */
export const APP_INFO_PLUGIN = new InjectionToken<InfoApplicationNative>('APP_INFO_PLUGIN', {
  providedIn: 'root',
  factory: () => App,
});
