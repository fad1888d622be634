import { Injectable, Provider } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * The native steps of start-up. A browser has none of them (beyond hiding the splash screen, which is
 * harmless), so web mode gets an implementation that skips them.
 */
export abstract class InterfacesNativesDemarrage {
  abstract verrouillerPortrait(): Promise<void>;
  abstract deverrouillerOrientation(): Promise<void>;
  abstract afficherBarreAccessoireClavier(): Promise<void>;
  abstract styleBarreEtatParDefaut(): Promise<void>;
  abstract masquerSplash(): Promise<void>;
  /** Closes the app through its own native shell. */
  abstract quitterApplication(): Promise<void>;
}

@Injectable()
export class InterfacesNativesMobile extends InterfacesNativesDemarrage {
  async verrouillerPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async deverrouillerOrientation(): Promise<void> {
    await ScreenOrientation.unlock();
  }

  async afficherBarreAccessoireClavier(): Promise<void> {
    await Keyboard.setAccessoryBarVisible({ isVisible: true });
  }

  async styleBarreEtatParDefaut(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }

  async masquerSplash(): Promise<void> {
    await SplashScreen.hide();
  }

  async quitterApplication(): Promise<void> {
    await App.exitApp();
  }
}

@Injectable()
export class InterfacesNativesWeb extends InterfacesNativesDemarrage {
  async verrouillerPortrait(): Promise<void> {
    // a browser window keeps the orientation of its screen
  }

  async deverrouillerOrientation(): Promise<void> {
    // nothing was locked
  }

  async afficherBarreAccessoireClavier(): Promise<void> {
    // no native keyboard bar in a browser
  }

  async styleBarreEtatParDefaut(): Promise<void> {
    // no status bar in a browser
  }

  async masquerSplash(): Promise<void> {
    // no splash screen in a browser
  }

  async quitterApplication(): Promise<void> {
    // a page cannot close its own tab: web mode just stays
  }
}

export function provideInterfacesNativesDemarrage(): Provider[] {
  return [
    {
      provide: InterfacesNativesDemarrage,
      useFactory: () =>
        Capacitor.isNativePlatform() ? new InterfacesNativesMobile() : new InterfacesNativesWeb(),
    },
  ];
}
