import { InjectionToken, Injector, inject } from '@angular/core';

import { AppConfig } from '../configuration/app-config';
import { ConfigurationService } from '../configuration/configuration.service';
import { ConstantesCommunes } from '../constants/constantes-communes';
import { HttpOptions } from '../http/http-options';
import { HttpService } from '../http/http.service';
import { KeyValuePair } from '../http/key-value-pair';
import { LangueService } from '../langue/langue.service';
import { BornesCarte, PositionCarte } from './geometrie';

/** A marker picture: its address, drawn size and the point of it placed on the position. */
export interface IconeCarte {
  url: string;
  largeur: number;
  hauteur: number;
  ancre?: { x: number; y: number };
}

export interface OptionsCreationCarte {
  centre: PositionCarte;
  zoom: number;
  zoomMin: number;
}

export interface OptionsMarqueur<T = unknown> {
  position: PositionCarte;
  /** None: the map's default marker. */
  icone?: IconeCarte;
  zIndex: number;
  /** Accessible name of the marker. */
  titre: string;
  testId?: string;
  donnees: T;
}

/** A marker on the map, carrying its object. */
export interface MarqueurCarte<T = unknown> {
  readonly donnees: T;
  readonly position: PositionCarte;
  setIcone(icone: IconeCarte | undefined): void;
  setZIndex(zIndex: number): void;
  /** A tap, or Enter or Space while the marker has the keyboard focus. */
  surClic(action: () => void): void;
  /** Gives the keyboard focus back to the marker, where the map draws it as an element. */
  focaliser(): void;
  retirer(): void;
}

export interface StylePolygone {
  couleurTrait: string;
  opaciteTrait: number;
  couleurRemplissage: string;
  opaciteRemplissage: number;
}

/** A drawing on the map that can be taken off. */
export interface DessinCarte {
  retirer(): void;
}

export interface StyleGrappe {
  url: string;
  taille: number;
  couleurTexte: string;
  tailleTexte: number;
  graisseTexte: string;
}

/** Markers grouped into clusters by the map; each entry is a marker the caller keeps. */
export interface GrappeCarte<T = unknown> {
  readonly marqueurs: readonly MarqueurCarte<T>[];
  vider(): void;
}

/** What a map of the app offers, whichever map service draws it. */
export interface CoucheCarte {
  /** The map service's own name ("google" or "locale"). */
  readonly nature: string;
  getZoom(): number;
  setZoom(zoom: number): void;
  getCentre(): PositionCarte;
  centrer(position: PositionCarte, zoom?: number): void;
  panTo(position: PositionCarte): void;
  getBornes(): BornesCarte | null;
  ajusterBornes(bornes: BornesCarte): void;
  /** The map's element changed size. */
  redimensionner(): void;
  ajouterMarqueur<T>(options: OptionsMarqueur<T>): MarqueurCarte<T>;
  ajouterPolygone(chemin: readonly PositionCarte[], style: StylePolygone): DessinCarte;
  creerGrappe<T>(
    marqueurs: OptionsMarqueur<T>[],
    style: StyleGrappe,
    surClic: (m: MarqueurCarte<T>) => void,
  ): GrappeCarte<T>;
  surClic(action: () => void): DessinCarte;
  /** Every change of the visible bounds, while moving too. */
  surChangementBornes(action: () => void): DessinCarte;
  /** The map came to rest after a move. */
  surRepos(action: () => void): DessinCarte;
  detruire(): void;
}

/**
 * Creates maps in an element: over the map service's script when it has loaded; else a local map where
 * the package configuration asks for one (`carteLocale`), and otherwise the creation fails, so that
 * the screen shows that maps are unavailable rather than markers on a blank ground.
 */
export interface FabriqueCarte {
  creer(element: HTMLElement, options: OptionsCreationCarte): Promise<CoucheCarte>;
}

/** The map script did not define what a map or a place search needs, and no local map is asked for. */
export const ERREUR_SCRIPT_CARTE = 'Script de carte non chargé';

export const FABRIQUE_CARTE = new InjectionToken<FabriqueCarte>('FABRIQUE_CARTE', {
  providedIn: 'root',
  factory: () => {
    const appConfig = inject(AppConfig);
    return {
      async creer(element, options) {
        const google = (globalThis as { google?: { maps?: { Map?: unknown } } }).google;
        if (typeof google?.maps?.Map === 'function') {
          const { creerCarteGoogle } = await import('./carte-google');
          return creerCarteGoogle(element, options);
        }
        if (appConfig.carteLocale !== true) {
          throw new Error(ERREUR_SCRIPT_CARTE);
        }
        const { creerCarteLocale } = await import('./carte-locale');
        return creerCarteLocale(element, options);
      },
    };
  },
});

/** One place suggested for the text typed: its main words, the rest of its name and the matched parts. */
export interface SuggestionLieu {
  description: string;
  principal: string;
  secondaire: string;
  /** Parts of `principal` that match the text typed, as offsets and lengths. */
  correspondances: readonly { offset: number; length: number }[];
}

/** The first answer of the geocoder for an address text. */
export interface LieuGeocode {
  position: PositionCarte;
  adresseFormatee: string;
}

/** Place search of the map service: suggestions in Canada for a text, then the position of one of them. */
export interface RechercheLieux {
  suggerer(texte: string): Promise<SuggestionLieu[]>;
  /** The first result of an OK answer; none for any other status. A failed request rejects. */
  geocoder(adresse: string): Promise<LieuGeocode | null>;
}

/** The country the suggestions are kept to. */
export const PAYS_RECHERCHE_LIEUX = 'ca';

/**
 * Over the map service's own places library when its script has loaded; else, where the package
 * configuration asks for the local map (`carteLocale`), over the place web services whose addresses
 * the private configuration gives (the local stand-in offline); otherwise every search fails.
 */
export const RECHERCHE_LIEUX = new InjectionToken<RechercheLieux>('RECHERCHE_LIEUX', {
  providedIn: 'root',
  factory: () => {
    // Resolved at the first search only, once start-up has set the services up.
    const injector = inject(Injector);
    let choisie: Promise<RechercheLieux> | undefined;
    const recherche = (): Promise<RechercheLieux> =>
      (choisie ??= (async () => {
        const google = (globalThis as { google?: { maps?: { places?: { AutocompleteService?: unknown } } } })
          .google;
        if (typeof google?.maps?.places?.AutocompleteService === 'function') {
          const { creerRechercheGoogle } = await import('./carte-google');
          return creerRechercheGoogle();
        }
        if (injector.get(AppConfig).carteLocale !== true) {
          throw new Error(ERREUR_SCRIPT_CARTE);
        }
        const { creerRechercheLocale } = await import('./carte-locale');
        const http = injector.get(HttpService);
        const configuration = injector.get(ConfigurationService);
        const langue = injector.get(LangueService);
        return creerRechercheLocale({
          lireJson: (url, parametres) =>
            http.get(
              url,
              new HttpOptions(
                Object.entries(parametres).map(([cle, valeur]) => new KeyValuePair(cle, valeur)),
                null,
                // A service outside the utility's: it gets no session identifier.
                [new KeyValuePair(ConstantesCommunes.PAS_DE_GUID_SESSION, 'true')],
              ),
            ),
          adresse: (cle) => configuration.getUrlByKey(langue.getLangue(), cle),
          langue: () => langue.getLangue(),
        });
      })());
    return {
      suggerer: async (texte) => (await recherche()).suggerer(texte),
      geocoder: async (adresse) => (await recherche()).geocoder(adresse),
    };
  },
});
