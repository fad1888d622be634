import { Injectable, inject } from '@angular/core';

import { LoggingService } from '../../core/logging/logging.service';
import { bornesSeCroisent, BornesCarte } from '../../core/maps/geometrie';
import { ChargementPannesMobileService } from '../chargement-pannes-mobile.service';
import { OutagePolygon } from '../models/outage-polygon.model';

import {
  NB_MAX_POLYGONES_VISIBLES,
  ZOOM_MIN_POLYGONES,
  ZOOM_SANS_LIMITE_POLYGONES,
} from './carte-pannes.constantes';
import { EtatCarte } from './etat-carte';

const CLASSE = 'ZonesVisiblesCarte';

/**
 * The outage areas drawn on the map: only those whose bounds meet the view, none when the view is
 * too far out or holds too many. An area keeps its drawing while it stays in view. One per map page,
 * on the map and the data set of the page's shared state.
 */
@Injectable()
export class ZonesVisiblesCarte {
  private readonly chargementPannes = inject(ChargementPannesMobileService);
  private readonly logger = inject(LoggingService);
  private readonly etat = inject(EtatCarte);

  /** The areas drawn now; null when none are. */
  mLastVisiblesPolygons: OutagePolygon[] | null = [];

  /** Draws the areas in view; one still in view keeps its drawing, one that left the list loses it. */
  refreshVisiblePolygons(): void {
    const map = this.etat.map;
    const enCours = this.etat.enCours;
    if (!map) {
      return;
    }
    if (map.getZoom() < ZOOM_MIN_POLYGONES) {
      this.deleteLastVisiblesPolygones();
      return;
    }
    const nouvelle = this.getVisiblePolygons(map.getBornes(), map.getZoom());
    const anciennes = new Set(this.mLastVisiblesPolygons ?? []);
    const style = {
      couleurTrait: OutagePolygon.getStrokeColor(enCours),
      opaciteTrait: OutagePolygon.getStrokeOpacity(enCours),
      couleurRemplissage: OutagePolygon.getFillColor(enCours),
      opaciteRemplissage: OutagePolygon.getFillOpacity(enCours),
    };
    for (const zone of nouvelle ?? []) {
      if (anciennes.delete(zone) && zone.getPolygon()) {
        continue;
      }
      zone.setPolygon(map.ajouterPolygone(zone.getPathCoordinates(), style));
    }
    for (const zone of anciennes) {
      zone.removePolygon();
    }
    this.mLastVisiblesPolygons = nouvelle;
  }

  /** The set's areas whose bounds meet the view; none past 50 below zoom 17. */
  getVisiblePolygons(bornes: BornesCarte | null, zoom: number): OutagePolygon[] | null {
    const zones = this.chargementPannes.getPolygonList(this.etat.enCours);
    if (!zones || !bornes) {
      return [];
    }
    const visibles: OutagePolygon[] = [];
    for (const zone of zones) {
      if (bornesSeCroisent(zone.getBounds(), bornes)) {
        visibles.push(zone);
        if (zoom < ZOOM_SANS_LIMITE_POLYGONES && visibles.length > NB_MAX_POLYGONES_VISIBLES) {
          this.logger.log(CLASSE, "Nombre maximal de polygones visibles atteint, on n'affiche rien.");
          return null;
        }
      }
    }
    return visibles;
  }

  deleteLastVisiblesPolygones(): void {
    for (const zone of this.mLastVisiblesPolygons ?? []) {
      zone.removePolygon();
    }
    this.mLastVisiblesPolygons = null;
  }
}
