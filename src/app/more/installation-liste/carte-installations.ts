import type * as Leaflet from 'leaflet';

/** One marker of the facilities map. */
export interface MarqueurInstallation {
  lat: number;
  lng: number;
  titre: string;
}

export interface OptionsCarteInstallations {
  centre: { lat: number; lng: number };
  zoom: number;
  marqueurs: MarqueurInstallation[];
  /** A marker was clicked: the map has moved to it and shows it selected. */
  surMarqueur(lat: number, lng: number): void;
  /** The map was clicked outside the markers: every marker shows normal again. */
  surCarte(): void;
}

/** The facilities map as the screen uses it. */
export interface CarteInstallations {
  /** Centres the map on a position, as the locate-me button does, and shows the device there. */
  centrerSurAppareil(lat: number, lng: number): void;
  detruire(): void;
}

/** Makes the facilities map in a container; the map service's layer or a local one. */
export abstract class CarteInstallationsFactory {
  abstract creer(conteneur: HTMLElement, options: OptionsCarteInstallations): CarteInstallations;
}

const PIN = (couleur: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 27 45" width="27" height="45" aria-hidden="true"><path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 45 13.5 45S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="${couleur}"/><circle cx="13.5" cy="13.5" r="5" fill="#fff"/></svg>`;

/**
 * A map that needs no network: Leaflet without tiles, on the app's palette. Markers are 27 x 45 with
 * their anchor at the middle of the lower edge, orange, darker when selected.
 */
export class CarteInstallationsLocaleFactory extends CarteInstallationsFactory {
  /** The map library, handed in by the screen that loads it. */
  constructor(private readonly leaflet: typeof Leaflet) {
    super();
  }

  creer(conteneur: HTMLElement, options: OptionsCarteInstallations): CarteInstallations {
    const L = this.leaflet;
    const icone = (selectionne: boolean) =>
      L.divIcon({
        html: PIN(selectionne ? '#8a3b00' : '#e67e22'),
        className: 'marqueur-installation' + (selectionne ? ' marqueur-installation-selectionne' : ''),
        iconSize: [27, 45],
        iconAnchor: [13.5, 45],
      });
    const carte = L.map(conteneur, {
      center: [options.centre.lat, options.centre.lng],
      zoom: options.zoom,
      zoomControl: false,
      attributionControl: false,
    });
    const marqueurs = options.marqueurs.map((m) =>
      L.marker([m.lat, m.lng], {
        icon: icone(false),
        title: m.titre,
        alt: m.titre,
        zIndexOffset: 2,
        keyboard: true,
      })
        .addTo(carte)
        .on('click', () => {
          carte.setView([m.lat, m.lng], 16);
          marqueurs.forEach((autre) => autre.setIcon(icone(false)));
          marqueur(m).setIcon(icone(true));
          options.surMarqueur(m.lat, m.lng);
        }),
    );
    const marqueur = (m: MarqueurInstallation) => marqueurs[options.marqueurs.indexOf(m)];
    carte.on('click', () => {
      marqueurs.forEach((m) => m.setIcon(icone(false)));
      options.surCarte();
    });
    let appareil: Leaflet.CircleMarker | undefined;
    return {
      centrerSurAppareil: (lat, lng) => {
        carte.setView([lat, lng], 15);
        appareil?.remove();
        appareil = L.circleMarker([lat, lng], {
          radius: 8,
          color: '#fff',
          fillColor: '#0b5394',
          fillOpacity: 1,
        }).addTo(carte);
      },
      detruire: () => carte.remove(),
    };
  }
}
