import { InjectionToken } from '@angular/core';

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
  surClic(action: () => void): void;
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

/** Creates maps in an element: over the map service's script when it has loaded, else a local map. */
export interface FabriqueCarte {
  creer(element: HTMLElement, options: OptionsCreationCarte): Promise<CoucheCarte>;
}

export const FABRIQUE_CARTE = new InjectionToken<FabriqueCarte>('FABRIQUE_CARTE', {
  providedIn: 'root',
  factory: () => ({
    async creer(element, options) {
      const google = (globalThis as { google?: { maps?: { Map?: unknown } } }).google;
      if (typeof google?.maps?.Map === 'function') {
        const { creerCarteGoogle } = await import('./carte-google');
        return creerCarteGoogle(element, options);
      }
      const { creerCarteLocale } = await import('./carte-locale');
      return creerCarteLocale(element, options);
    },
  }),
});
