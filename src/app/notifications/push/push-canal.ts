import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppConfig } from '../../core/configuration/app-config';
import { PushCapacitorPort } from './push-capacitor.port';
import { PushWebPort } from './push-web.port';
import { PushPort } from './push-port';

/** The device's channel: the native plugin on the phone, none (or a test's) in a browser. */
export const PUSH_PORT = new InjectionToken<PushPort>('PUSH_PORT', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new PushCapacitorPort()
      : new PushWebPort(window, inject(AppConfig, { optional: true })?.canalPushTest === true),
});
