import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';
import { PushNotifications } from '@capacitor/push-notifications';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

import { AlertController } from '../../core/ionic/ionic-noyau';
import { PositionCarte } from '../../core/maps/geometrie';

/** One address found for a position: the street and its civic number, each possibly missing. */
export interface AdresseTrouvee {
  rue?: string | null;
  numeroCivique?: string | null;
}

/** What the map's tracking points ask the device: notifications, settings, dialogs, addresses. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NatifPointsSuiviMobile() : new NatifPointsSuiviWeb()),
})
export abstract class NatifPointsSuivi {
  /** Whether remote notifications are enabled for the app. */
  abstract isNotificationsActivees(): Promise<boolean>;
  /** Opens the app's page of the system settings ("application_details"). */
  abstract ouvrirReglages(page: string): Promise<void>;
  /** A confirmation dialog; answers the number of the chosen button counted from 1, 0 for none. */
  abstract confirmer(message: string, titre: string, boutons: readonly string[]): Promise<number>;
  /** The addresses at a position, in the device's locale ("fr_CA"), at most `max`. */
  abstract adressesA(position: PositionCarte, locale: string, max: number): Promise<AdresseTrouvee[]>;
}

export class NatifPointsSuiviMobile extends NatifPointsSuivi {
  async isNotificationsActivees(): Promise<boolean> {
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }

  async ouvrirReglages(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }

  async confirmer(message: string, titre: string, boutons: readonly string[]): Promise<number> {
    if (boutons.length < 2) {
      await Dialog.alert({ title: titre, message, buttonTitle: boutons[0] });
      return 1;
    }
    const reponse = await Dialog.confirm({
      title: titre,
      message,
      okButtonTitle: boutons[0],
      cancelButtonTitle: boutons[1],
    });
    return reponse.value ? 1 : 2;
  }

  async adressesA(position: PositionCarte, locale: string, max: number): Promise<AdresseTrouvee[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude: position.lat,
      longitude: position.lng,
      useLocale: true,
      defaultLocale: locale,
      maxResults: max,
    });
    return (addresses ?? []).map((a) => ({ rue: a.thoroughfare, numeroCivique: a.subThoroughfare }));
  }
}

interface GeocodeurGoogle {
  geocode(requete: { location: { lat: number; lng: number }; language?: string }): Promise<{
    results: { address_components: { long_name: string; types: string[] }[] }[];
  }>;
}

/**
 * A browser: notifications count as allowed and there are no system settings to open. Addresses come
 * from the map service's geocoder when its script has loaded, else there are none.
 */
export class NatifPointsSuiviWeb extends NatifPointsSuivi {
  private readonly alertController = inject(AlertController);

  async isNotificationsActivees(): Promise<boolean> {
    return true;
  }

  async ouvrirReglages(): Promise<void> {
    // A browser has no settings page the app can open.
  }

  async confirmer(message: string, titre: string, boutons: readonly string[]): Promise<number> {
    const alerte = await this.alertController.create({
      header: titre || undefined,
      message,
      buttons: boutons.map((texte, i) => ({ text: texte, role: String(i + 1) })),
    });
    await alerte.present();
    const { role } = await alerte.onDidDismiss();
    const numero = Number(role);
    return Number.isInteger(numero) ? numero : 0;
  }

  async adressesA(position: PositionCarte, locale: string, max: number): Promise<AdresseTrouvee[]> {
    const maps = (globalThis as { google?: { maps?: { Geocoder?: new () => GeocodeurGoogle } } }).google
      ?.maps;
    if (typeof maps?.Geocoder !== 'function') {
      return [];
    }
    const { results } = await new maps.Geocoder().geocode({
      location: { lat: position.lat, lng: position.lng },
      language: locale.split('_')[0],
    });
    return results.slice(0, max).map((r) => {
      const type = (t: string) => r.address_components.find((c) => c.types.includes(t))?.long_name;
      return { rue: type('route'), numeroCivique: type('street_number') };
    });
  }
}
