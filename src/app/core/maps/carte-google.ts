/// <reference types="google.maps" />
import { Cluster, ClusterStats, MarkerClusterer, Renderer } from '@googlemaps/markerclusterer';

import {
  CoucheCarte,
  DessinCarte,
  GrappeCarte,
  IconeCarte,
  LieuGeocode,
  MarqueurCarte,
  OptionsCreationCarte,
  OptionsMarqueur,
  PAYS_RECHERCHE_LIEUX,
  RechercheLieux,
  StyleGrappe,
  StylePolygone,
  SuggestionLieu,
} from './couche-carte';
import { Touches, estTouche, estToucheActivation } from '../helpers/touches';
import { BornesCarte, PositionCarte } from './geometrie';
import { lireSuggestion } from './lieux-json';

/** The map over the map service's script, with its marker clusterer. */
export function creerCarteGoogle(element: HTMLElement, options: OptionsCreationCarte): CoucheCarte {
  return new CarteGoogle(element, options);
}

function iconeGoogle(icone: IconeCarte | undefined): google.maps.Icon | undefined {
  // Without an icon the answer is undefined, which leaves the choice to the script at creation;
  // setIcone turns it into null. A missing anchor is left to the script in the same way.
  if (!icone) {
    return undefined;
  }
  return {
    url: icone.url,
    scaledSize: new google.maps.Size(icone.largeur, icone.hauteur),
    anchor: icone.ancre ? new google.maps.Point(icone.ancre.x, icone.ancre.y) : undefined,
  };
}

/** The focusable element a marker's tap or key press came from: the script gives no other handle on it. */
function elementFocusable(cible: EventTarget | null | undefined): HTMLElement | undefined {
  // Takes the nearest element with a tabindex, starting from the target: a tap on the image inside
  // a marker's button gives the button. With none around it, the target itself is kept. A target
  // that isn't an HTML element in the end, such as a lone SVG shape, gives undefined.
  if (!(cible instanceof Element)) {
    return undefined;
  }
  const element = cible.closest('[tabindex]') ?? cible;
  return element instanceof HTMLElement ? element : undefined;
}

/**
 * One marker of the script with its caller's data. Position and data are read from the options
 * given at creation, while icon and z-index changes go straight to the script's marker and leave
 * those options as they were. A null map makes a marker that isn't shown yet, as creerGrappe
 * needs.
 */
class MarqueurGoogle<T> implements MarqueurCarte<T> {
  readonly marker: google.maps.Marker;
  /**
   * The click listener in force, at most one: surClic removes the previous one before adding its
   * own.
   */
  private ecouteur?: google.maps.MapsEventListener;
  /**
   * The element of the last click that had one. It stays undefined until then, and focaliser does
   * nothing.
   */
  private element?: HTMLElement;

  constructor(
    private readonly options: OptionsMarqueur<T>,
    carte: google.maps.Map | null,
  ) {
    this.marker = new google.maps.Marker({
      position: options.position,
      icon: iconeGoogle(options.icone),
      zIndex: options.zIndex,
      title: options.titre,
      map: carte,
    });
  }

  get donnees(): T {
    return this.options.donnees;
  }
  get position(): PositionCarte {
    return this.options.position;
  }
  setIcone(icone: IconeCarte | undefined): void {
    this.marker.setIcon(iconeGoogle(icone) ?? null);
  }
  setZIndex(zIndex: number): void {
    this.marker.setZIndex(zIndex);
  }
  surClic(action: () => void): void {
    this.ecouteur?.remove();
    // The script presses a clickable marker with a title on Enter itself, as a tap.
    this.ecouteur = this.marker.addListener('click', (e?: google.maps.MapMouseEvent) => {
      // Noted before the action runs, so the action may already call focaliser. A click without a
      // DOM event or a usable target keeps the element known so far.
      this.element = elementFocusable(e?.domEvent?.target) ?? this.element;
      action();
    });
  }
  focaliser(): void {
    // The script may have taken the element out of the page since the click; the focus then stays
    // where it is.
    if (this.element?.isConnected) {
      this.element.focus();
    }
  }
  retirer(): void {
    this.ecouteur?.remove();
    this.marker.setMap(null);
  }
}

/** One picture for every cluster size, its count written over it. */
export function rendererGrappe(style: StyleGrappe): Renderer {
  return {
    // The z-index starts above the script's highest for markers and grows with the count, so a
    // cluster lies over plain markers and a cluster of 12 over one of 3.
    render({ count, position }: Cluster, _stats: ClusterStats): google.maps.Marker {
      return new google.maps.Marker({
        position,
        icon: { url: style.url, scaledSize: new google.maps.Size(style.taille, style.taille) },
        // With a title, the clickable cluster is a focusable button the script presses on Enter.
        title: String(count),
        label: {
          text: String(count),
          color: style.couleurTexte,
          fontSize: `${style.tailleTexte}px`,
          fontWeight: style.graisseTexte,
        },
        zIndex: Number(google.maps.Marker.MAX_ZINDEX) + count,
      });
    },
  };
}

/**
 * Listens to one event of a script object. The handle removes this listener alone; others on the
 * same event stay.
 */
function ecoute(cible: google.maps.MVCObject, evenement: string, action: () => void): DessinCarte {
  const ecouteur = cible.addListener(evenement, action);
  return { retirer: () => ecouteur.remove() };
}

/**
 * The layer's map, passing calls to the script's map and turning its coordinates into plain
 * objects. Zoom, centre and bounds are not copied here: they are read from the script's map when
 * asked for.
 */
class CarteGoogle implements CoucheCarte {
  readonly nature = 'google';
  readonly carte: google.maps.Map;

  constructor(element: HTMLElement, options: OptionsCreationCarte) {
    this.carte = new google.maps.Map(element, {
      center: options.centre,
      zoom: options.zoom,
      minZoom: options.zoomMin,
      mapTypeId: google.maps.MapTypeId.ROADMAP,
      disableDefaultUI: true,
      clickableIcons: false,
    });
    // Set on the container, so key presses on the marker buttons the script draws inside it arrive
    // by bubbling.
    element.addEventListener('keydown', (e) => this.surTouche(e));
  }

  /** The script presses a focused marker on Enter only: Space presses it too, as on any button. */
  private surTouche(e: KeyboardEvent): void {
    const cible = e.target;
    // Enter is left out first: the script already presses the marker on it, and a click from here
    // would be a second one. The target itself must be the button, so a space typed in a field
    // inside the map passes untouched.
    if (
      estTouche(e, Touches.ENTREE) ||
      !estToucheActivation(e) ||
      !(cible instanceof HTMLElement) ||
      cible.getAttribute('role') !== 'button'
    ) {
      return;
    }
    // Keeps Space from scrolling the page and from reaching key listeners further up.
    e.preventDefault();
    e.stopPropagation();
    cible.click();
  }

  getZoom(): number {
    // Zero while the map has no zoom yet.
    return this.carte.getZoom() ?? 0;
  }
  setZoom(zoom: number): void {
    this.carte.setZoom(zoom);
  }
  getCentre(): PositionCarte {
    const c = this.carte.getCenter();
    // The script's coordinates are objects with methods, read here into plain numbers. Before the
    // map has a centre the answer is 0, 0, which a caller can't tell from a real position.
    return c ? { lat: c.lat(), lng: c.lng() } : { lat: 0, lng: 0 };
  }
  centrer(position: PositionCarte, zoom?: number): void {
    this.carte.setCenter(position);
    // Compared with undefined so that a zoom of 0 still counts; left out, the current zoom stays.
    if (zoom !== undefined) {
      this.carte.setZoom(zoom);
    }
  }
  panTo(position: PositionCarte): void {
    this.carte.panTo(position);
  }
  getBornes(): BornesCarte | null {
    const b = this.carte.getBounds();
    // The script has no bounds until the map is laid out, so callers must expect null.
    if (!b) {
      return null;
    }
    const so = b.getSouthWest();
    const ne = b.getNorthEast();
    return { sudOuest: { lat: so.lat(), lng: so.lng() }, nordEst: { lat: ne.lat(), lng: ne.lng() } };
  }
  ajusterBornes(bornes: BornesCarte): void {
    // The order matters: the south-west corner comes first, then the north-east one.
    this.carte.fitBounds(new google.maps.LatLngBounds(bornes.sudOuest, bornes.nordEst));
  }
  redimensionner(): void {
    google.maps.event.trigger(this.carte, 'resize');
  }
  ajouterMarqueur<T>(options: OptionsMarqueur<T>): MarqueurCarte<T> {
    return new MarqueurGoogle<T>(options, this.carte);
  }
  ajouterPolygone(chemin: readonly PositionCarte[], style: StylePolygone): DessinCarte {
    // The path is copied because the script wants an array it may change. Not being clickable, the
    // area lets taps through to the map below.
    const polygone = new google.maps.Polygon({
      paths: [...chemin],
      strokeColor: style.couleurTrait,
      strokeOpacity: style.opaciteTrait,
      strokeWeight: 2,
      fillColor: style.couleurRemplissage,
      fillOpacity: style.opaciteRemplissage,
      clickable: false,
      map: this.carte,
    });
    return { retirer: () => polygone.setMap(null) };
  }
  creerGrappe<T>(
    options: OptionsMarqueur<T>[],
    style: StyleGrappe,
    surClic: (m: MarqueurCarte<T>) => void,
  ): GrappeCarte<T> {
    const marqueurs = options.map((o) => {
      // Made without a map, since the clusterer decides which markers are shown alone; placed on
      // the map here, they would also show beside their cluster.
      const m = new MarqueurGoogle<T>(o, null);
      m.surClic(() => surClic(m));
      return m;
    });
    const clusterer = new MarkerClusterer({
      map: this.carte,
      markers: marqueurs.map((m) => m.marker),
      renderer: rendererGrappe(style),
    });
    return {
      marqueurs,
      // The markers go first, while the clusterer still has the map its redraw needs; then the
      // clusterer itself leaves the map.
      vider: () => {
        clusterer.clearMarkers();
        clusterer.setMap(null);
      },
    };
  }
  surClic(action: () => void): DessinCarte {
    return ecoute(this.carte, 'click', action);
  }
  surChangementBornes(action: () => void): DessinCarte {
    return ecoute(this.carte, 'bounds_changed', action);
  }
  surRepos(action: () => void): DessinCarte {
    // Fires once the map comes to rest after a move or zoom, where bounds_changed fires repeatedly
    // during it.
    return ecoute(this.carte, 'idle', action);
  }
  detruire(): void {
    // Ends at once the listeners added to the map through ecoute. Markers have their own, dropped
    // by retirer.
    google.maps.event.clearInstanceListeners(this.carte);
  }
}

/**
 * Place search over the script's places library: its suggestions, kept to Canada, and its geocoder,
 * asked for the address text alone.
 */
export function creerRechercheGoogle(): RechercheLieux {
  // Both services are created once per search object and shared by its calls, so the script and
  // its places library must be loaded before this function runs.
  const suggestions = new google.maps.places.AutocompleteService();
  const geocodeur = new google.maps.Geocoder();
  return {
    suggerer: (texte) =>
      new Promise<SuggestionLieu[]>((resolve, reject) => {
        // The call's own promise also rejects on a failed status, which the callback has already told.
        const appel = suggestions.getPlacePredictions(
          { input: texte, componentRestrictions: { country: PAYS_RECHERCHE_LIEUX } },
          (predictions, statut) => {
            // Finding nothing is an answer, an empty list; another status than OK is a failure and
            // rejects. Predictions that lireSuggestion can't read, given back as null, are dropped
            // from the list.
            if (statut === google.maps.places.PlacesServiceStatus.ZERO_RESULTS) {
              resolve([]);
            } else if (statut !== google.maps.places.PlacesServiceStatus.OK) {
              reject(new Error(`Suggestions de lieux: statut ${statut}`));
            } else {
              resolve((predictions ?? []).map(lireSuggestion).filter((s): s is SuggestionLieu => s !== null));
            }
          },
        );
        void appel?.catch(() => undefined);
      }),
    geocoder: (adresse) =>
      new Promise<LieuGeocode | null>((resolve) => {
        const appel = geocodeur.geocode({ address: adresse }, (resultats, statut) => {
          const premier = resultats?.[0];
          // Unlike suggerer, this one doesn't reject on a failed status: a failure and an unknown
          // address both give null. Of several results, the first is kept.
          if (statut !== google.maps.GeocoderStatus.OK || !premier) {
            resolve(null);
            return;
          }
          resolve({
            position: { lat: premier.geometry.location.lat(), lng: premier.geometry.location.lng() },
            adresseFormatee: premier.formatted_address,
          });
        });
        // The callback has already settled the outer promise, so a rejection of the call's own
        // promise is swallowed here and not reported as unhandled.
        void appel?.catch(() => undefined);
      }),
  };
}
