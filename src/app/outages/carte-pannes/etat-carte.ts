import { Injectable, OnDestroy, computed, signal } from '@angular/core';

import { CoucheCarte, MarqueurCarte } from '../../core/maps/couche-carte';
import { PositionCarte } from '../../core/maps/geometrie';
import { Outage } from '../models/outage.model';
import { DELAI_REDIMENSIONNEMENT_MS } from './carte-pannes.constantes';

/** The panels under the outage map; at most one is open. */
export type PanneauCarte =
  | 'outageDetail'
  | 'outageDetailAVenir'
  | 'pointSuiviDetail'
  | 'pointSuiviList'
  | 'pointSuiviConfirmation'
  | 'signalerPanne'
  | 'pointSignalementDetail';

export interface OuverturePanneau {
  /** Where the map pans once it has made room for the panel; none leaves the map where it is. */
  lieu?: PositionCarte | null;
  /** Before the map is resized and panned; 200 ms unless given. */
  delai?: number;
  /** The panel's title takes the keyboard focus (true unless given). */
  focaliser?: boolean;
  /** What the panel's closing undoes, whatever closes it. */
  aLaFermeture?: () => void;
}

interface PanneauOuvert {
  panneau: PanneauCarte;
  aLaFermeture?: () => void;
}

/**
 * What the outage map page and its tracking-point flow share, owned here and read by both: the map and
 * the data set shown, which panel is open and for which outage, the selection counter, and the page's
 * timers. Each side asks it to open a panel at a place or to reset the selection; neither drives the
 * other. One per map page.
 */
@Injectable()
export class EtatCarte implements OnDestroy {
  /** The map, once the first refresh has made it. */
  map?: CoucheCarte;
  /** The data set shown: true ongoing outages, false planned interruptions. */
  enCours = false;
  /** The outage marker last selected; a deselection gives it its plain look back but keeps it. */
  selectedOutageMarker: MarqueurCarte<Outage> | null = null;
  /** Bumped by every reset of the selection: a panel still waiting to open then stays closed. */
  selection = 0;
  /** The map page is gone: its timers run nothing any more. */
  detruit = false;

  private readonly ouvert = signal<PanneauOuvert | null>(null);
  private readonly deselections: (() => void)[] = [];
  private readonly focalisations: (() => void)[] = [];
  private readonly minuteries = new Set<ReturnType<typeof setTimeout>>();

  readonly outageDetailPanelAffiche = this.estOuvert('outageDetail');
  readonly outageDetailAVenirPanelAffiche = this.estOuvert('outageDetailAVenir');
  readonly pointSuiviDetailPanelAffiche = this.estOuvert('pointSuiviDetail');
  readonly pointSuiviListPanelAffiche = this.estOuvert('pointSuiviList');
  readonly pointSuiviConfirmationPanelAffiche = this.estOuvert('pointSuiviConfirmation');
  readonly signalerPannePanelAffiche = this.estOuvert('signalerPanne');
  readonly pointSignalementDetailPanelAffiche = this.estOuvert('pointSignalementDetail');
  readonly isPanneauOuvert = computed(() => this.ouvert() !== null);

  private estOuvert(panneau: PanneauCarte) {
    return computed(() => this.ouvert()?.panneau === panneau);
  }

  /** What a layer does at every reset of the selection: its markers take their plain look again. */
  surReinitialisation(action: () => void): void {
    this.deselections.push(action);
  }

  /** What the page does when a panel opens that takes the focus: the panel's title gets it. */
  surOuvertureFocalisee(action: () => void): void {
    this.focalisations.push(action);
  }

  /** Every change of selection passes here: the open panel closes and no marker keeps its selected look. */
  async resetSelectedMarkersAndPanels(): Promise<void> {
    this.selection++;
    this.hidePanels();
    for (const deselectionner of this.deselections) {
      deselectionner();
    }
  }

  /** Closes the open panel, then the map takes the room back. */
  hidePanels(): void {
    this.fermer();
    this.resizeMapAndPan(null);
  }

  /** Opens a panel (closing any other) and moves the map to its place once it has made room for it. */
  ouvrir(panneau: PanneauCarte, ouverture: OuverturePanneau = {}): void {
    this.fermer();
    this.ouvert.set({ panneau, aLaFermeture: ouverture.aLaFermeture });
    if (ouverture.focaliser !== false) {
      for (const focaliser of this.focalisations) {
        focaliser();
      }
    }
    if (ouverture.lieu !== undefined) {
      this.resizeMapAndPan(ouverture.lieu, ouverture.delai);
    }
  }

  /** Closes the panel given, or whichever is open; its closing runs what it undoes. */
  fermer(panneau?: PanneauCarte): void {
    const ouvert = this.ouvert();
    if (!ouvert || (panneau && ouvert.panneau !== panneau)) {
      return;
    }
    this.ouvert.set(null);
    ouvert.aLaFermeture?.();
  }

  /** Once the map's element has taken its new size, the map is told so and pans to the position. */
  resizeMapAndPan(position: PositionCarte | null, delai = DELAI_REDIMENSIONNEMENT_MS): void {
    this.plusTard(() => {
      this.map?.redimensionner();
      if (position) {
        this.map?.panTo(position);
      }
    }, delai);
  }

  /** Runs the action after the delay, unless the map page is gone by then. */
  plusTard(action: () => void, delai: number): ReturnType<typeof setTimeout> {
    const minuterie = setTimeout(() => {
      this.minuteries.delete(minuterie);
      if (!this.detruit) {
        action();
      }
    }, delai);
    this.minuteries.add(minuterie);
    return minuterie;
  }

  annuler(minuterie: ReturnType<typeof setTimeout>): void {
    clearTimeout(minuterie);
    this.minuteries.delete(minuterie);
  }

  ngOnDestroy(): void {
    this.detruit = true;
    for (const minuterie of this.minuteries) {
      clearTimeout(minuterie);
    }
    this.minuteries.clear();
  }
}
