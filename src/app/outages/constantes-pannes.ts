/** Service keys of the outage data, per data set (ongoing first, then planned). */
export class PannesUrlKeys {
  static readonly VERSION_EN_COURS = 'readVersionPanneURL';
  static readonly VERSION_A_VENIR = 'readVersionAIPURL';
  static readonly MARQUEURS_EN_COURS = 'readMarkersPanneURL';
  static readonly MARQUEURS_A_VENIR = 'readMarkersAIPURL';
  static readonly POLYGONES_EN_COURS = 'readPolygonsPanneURL';
  static readonly POLYGONES_A_VENIR = 'readAIPPolygonsURL';
  static readonly CAUSES_STATUS = 'readCausesStatusesURL';
  static readonly LIRE_POINTS_EN_COURS = 'readPointsPanneURL';
  static readonly LIRE_POINTS_A_VENIR = 'readPointsAIPURL';
  static readonly CREER_POINT_EN_COURS = 'createPointPanneURL';
  static readonly CREER_POINT_A_VENIR = 'createPointAIPURL';
  static readonly SUPPRIMER_POINT_EN_COURS = 'deletePointPanneURL';
  static readonly SUPPRIMER_POINT_A_VENIR = 'deletePointAIPURL';
  static readonly LIRE_POINTS_SIGNALEMENT = 'readPointsSignalementURL';
  static readonly NOUVELLES_PANNE_MAJEURE = 'readPowerOutagesURL';
}

/** Placeholders of the outage addresses. */
export class PannesUrlParametres {
  static readonly BIS_VERSION = 'BIS_VERSION';
  static readonly VT_TOKEN = 'VT_TOKEN';
  static readonly SOURCE = 'SOURCE';
  static readonly FOLLOWED_POINT_ID = 'FOLLOWED_POINT_ID';
}

/** Tab ids and work folders of the two data sets. */
export class EnsemblesPannes {
  static readonly ONGLET_EN_COURS = 'enCours';
  static readonly ONGLET_A_VENIR = 'aVenir';
  static readonly REPERTOIRE_EN_COURS = 'enCours/';
  static readonly REPERTOIRE_A_VENIR = 'aVenir/';
  static readonly FICHIER_ARCHIVE = 'polygon.zip';
  static readonly FICHIER_KML = 'doc.kml';
  /** The source code of reporting points, whatever the package configuration says. */
  static readonly SOURCE_SIGNALEMENT = 'PX';
}
