import { PositionCarte } from '../../core/maps/geometrie';

/** The outage map's constants: its views, delays and limits. */
export const INITIAL_POSITION: PositionCarte = { lat: 46.711732, lng: -72.568474 };
export const ZOOM_INITIAL = 6;
export const ZOOM_CENTRE = 17;
export const ZOOM_MIN = 4;
export const ZOOM_MIN_POLYGONES = 9;
export const ZOOM_SANS_LIMITE_POLYGONES = 17;
export const NB_MAX_POLYGONES_VISIBLES = 50;
export const DELAI_REDIMENSIONNEMENT_MS = 200;
export const DELAI_PANNEAU_SIGNALER_MS = 500;
export const NB_MAX_POINTS_SUIVI = 5;
export const DELAI_PLACEMENT_MS = 400;
/** The open panel's height animates over 300 ms: the list fits its points once it is done. */
export const DELAI_AJUSTEMENT_LISTE_MS = 350;
export const PAGE_REGLAGES_NOTIFICATIONS = 'application_details';
