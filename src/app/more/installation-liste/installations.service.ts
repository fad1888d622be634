import { InjectionToken } from '@angular/core';
import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';

/** The platform's position, behind a token so that tests hand in their own. */
export const GEOLOCALISATION = new InjectionToken<Pick<GeolocationPlugin, 'getCurrentPosition'>>(
  'GEOLOCALISATION',
  { providedIn: 'root', factory: () => Geolocation },
);

/** Mean earth radius of the map service's spherical geometry, in metres. */
const RAYON_TERRE_M = 6378137;

/** Great-circle distance in metres between two positions in decimal degrees (haversine). */
export function distanceEntre(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degres: number) => (degres * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * RAYON_TERRE_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A known, non-zero coordinate: 0 and not-a-number count as missing. */
export function estCoordonnee(valeur: number | undefined): valeur is number {
  return typeof valeur === 'number' && Number.isFinite(valeur) && valeur !== 0;
}
