import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** System settings pages locate-me may send the user to. */
export type PageReglagesLocalisation = 'locations' | 'location';

/**
 * What locate-me asks the device before reading its position: whether the app may use the location,
 * whether location is switched on and usable, and opening the system's settings.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new DiagnosticLocalisationMobile() : new DiagnosticLocalisationWeb(),
})
export abstract class DiagnosticLocalisation {
  abstract isLocationAuthorized(): Promise<boolean>;
  /** Android: asks for the fine and coarse location permissions together. */
  abstract requestLocationAuthorization(): Promise<void>;
  abstract isLocationEnabled(): Promise<boolean>;
  abstract isLocationAvailable(): Promise<boolean>;
  abstract ouvrirReglages(page: PageReglagesLocalisation): Promise<void>;
}

export class DiagnosticLocalisationMobile extends DiagnosticLocalisation {
  async isLocationAuthorized(): Promise<boolean> {
    const etat = await Geolocation.checkPermissions();
    return etat.location === 'granted' || etat.coarseLocation === 'granted';
  }

  async requestLocationAuthorization(): Promise<void> {
    await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
  }

  async isLocationEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin refuses the check while location services are off.
      return false;
    }
  }

  async isLocationAvailable(): Promise<boolean> {
    return (await this.isLocationEnabled()) && (await this.isLocationAuthorized());
  }

  async ouvrirReglages(page: PageReglagesLocalisation): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: page === 'locations' ? IOSSettings.App : IOSSettings.LocationServices,
    });
  }
}

/** A browser asks the person itself; only a refusal already given counts as not authorised. */
export class DiagnosticLocalisationWeb extends DiagnosticLocalisation {
  async isLocationAuthorized(): Promise<boolean> {
    const permissions = (globalThis.navigator as Navigator | undefined)?.permissions;
    if (!permissions) {
      return true;
    }
    try {
      const etat = await permissions.query({ name: 'geolocation' });
      return etat.state !== 'denied';
    } catch {
      return true;
    }
  }

  async requestLocationAuthorization(): Promise<void> {
    // The browser's own prompt comes with the position request.
  }

  async isLocationEnabled(): Promise<boolean> {
    return 'geolocation' in globalThis.navigator;
  }

  async isLocationAvailable(): Promise<boolean> {
    return this.isLocationAuthorized();
  }

  async ouvrirReglages(): Promise<void> {
    // A browser has no settings page the app can open.
  }
}

/** The device's current position, with no requirement on accuracy, age or time. */
@Injectable({ providedIn: 'root' })
export class PositionAppareil {
  async lire(): Promise<{ lat: number; lng: number }> {
    const position = await Geolocation.getCurrentPosition();
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  }
}
