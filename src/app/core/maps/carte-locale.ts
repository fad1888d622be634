import * as L from 'leaflet/dist/leaflet-src.esm.js';
import Supercluster from 'supercluster';

import { ConfigurationUrlKeys } from '../constants/configuration-url-keys';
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
import { estToucheActivation } from '../helpers/touches';
import { BornesCarte, PositionCarte, isPositionValide } from './geometrie';
import { liste, lireSuggestion, objet } from './lieux-json';

/** Zoom past which markers are no longer clustered, and the cluster radius in screen pixels. */
const ZOOM_MAX_GRAPPES = 16;
const RAYON_GRAPPES = 60;
const TAILLE_TUILE = 256;
const ZOOM_MAX = 20;

/**
 * A map that needs no network: no base-map tiles, markers, clusters and areas drawn by Leaflet. It
 * serves whenever the map service's script cannot load (always offline, and in every test).
 */
export function creerCarteLocale(element: HTMLElement, options: OptionsCreationCarte): CoucheCarte {
  chargerStyles(element.ownerDocument);
  return new CarteLocale(element, options);
}

/** Leaflet's stylesheet, built apart from the start-up styles, linked once the first local map is made. */
const ID_STYLES = 'styles-carte-locale';

function chargerStyles(document: Document): void {
  if (document.getElementById(ID_STYLES)) {
    return;
  }
  const lien = document.createElement('link');
  lien.id = ID_STYLES;
  lien.rel = 'stylesheet';
  lien.href = 'leaflet.css';
  document.head.appendChild(lien);
}

function icone(icone: IconeCarte | undefined): L.Icon | L.DivIcon {
  if (!icone) {
    return L.divIcon({
      className: 'carte-locale-epingle',
      iconSize: [26, 38],
      iconAnchor: [13, 38],
      html: '',
    });
  }
  return L.icon({
    iconUrl: icone.url,
    iconSize: [icone.largeur, icone.hauteur],
    iconAnchor: icone.ancre ? [icone.ancre.x, icone.ancre.y] : [icone.largeur / 2, icone.hauteur],
  });
}

function versLeaflet(p: PositionCarte): L.LatLngExpression {
  return [p.lat, p.lng];
}

/**
 * A tap, and Enter or Space on the focused marker: Leaflet makes its markers focusable buttons but
 * presses them from the keyboard only to open a popup, which these markers do not have.
 */
function surActivation(marqueur: L.Marker, action: () => void): L.Marker {
  return marqueur
    .on('click', (e: L.LeafletMouseEvent) => {
      L.DomEvent.stop(e);
      action();
    })
    .on('keydown', (e: L.LeafletKeyboardEvent) => {
      if (estToucheActivation(e.originalEvent)) {
        // Space would scroll the page, Enter would reach the map's own keys.
        L.DomEvent.stop(e.originalEvent);
        action();
      }
    });
}

function poser<T>(carte: L.Map, options: OptionsMarqueur<T>, action: () => void): L.Marker {
  const marqueur = surActivation(
    L.marker(versLeaflet(options.position), {
      icon: icone(options.icone),
      zIndexOffset: options.zIndex,
      title: options.titre,
      alt: options.titre,
      keyboard: true,
    }),
    action,
  ).addTo(carte);
  const el = marqueur.getElement();
  if (el && options.testId) {
    el.setAttribute('data-testid', options.testId);
  }
  return marqueur;
}

class MarqueurLocal<T> implements MarqueurCarte<T> {
  rendu?: L.Marker;
  private action: () => void = () => undefined;

  constructor(
    private readonly carte: L.Map | null,
    public options: OptionsMarqueur<T>,
  ) {}

  get donnees(): T {
    return this.options.donnees;
  }
  get position(): PositionCarte {
    return this.options.position;
  }

  afficher(carte: L.Map): void {
    this.rendu ??= poser(carte, this.options, () => this.action());
  }

  cacher(): void {
    this.rendu?.remove();
    this.rendu = undefined;
  }

  setIcone(nouvelle: IconeCarte | undefined): void {
    this.options = { ...this.options, icone: nouvelle };
    this.rendu?.setIcon(icone(nouvelle));
    if (this.rendu && this.options.testId) {
      this.rendu.getElement()?.setAttribute('data-testid', this.options.testId);
    }
  }

  setZIndex(zIndex: number): void {
    this.options = { ...this.options, zIndex };
    this.rendu?.setZIndexOffset(zIndex);
  }

  surClic(action: () => void): void {
    this.action = action;
  }

  focaliser(): void {
    this.rendu?.getElement()?.focus();
  }

  retirer(): void {
    this.cacher();
  }

  /** A marker of its own (outside a cluster) is drawn at once. */
  poserSeul(): this {
    if (this.carte) {
      this.afficher(this.carte);
    }
    return this;
  }
}

interface Proprietes {
  index: number;
}

/** A box on the screen, in the map's pixels. */
interface Boite {
  gauche: number;
  haut: number;
  droite: number;
  bas: number;
}

/**
 * One thing the clusters draw in the view: a lone marker, or a cluster standing for several markers
 * (one cluster of the index, or several whose icons would have covered each other).
 */
export interface ElementGrappe {
  lat: number;
  lng: number;
  /** How many markers it stands for; 1 for a lone marker. */
  nombre: number;
  /** The index's clusters it holds; none for a lone marker. */
  grappes: number[];
  /** The lone markers it holds, by their index in the list. */
  marqueurs: number[];
  boite: Boite;
}

function seChevauchent(a: Boite, b: Boite): boolean {
  return a.gauche < b.droite && b.gauche < a.droite && a.haut < b.bas && b.haut < a.bas;
}

/**
 * Merges every cluster whose icon would cover another cluster's or a lone marker's icon, until none
 * does. The index places a cluster at the mean of its markers, which can bring it closer to its
 * neighbour than its icon is wide; lone markers are left as they are, each stays selectable.
 *
 * @param boiteGrappe the box of a cluster's icon drawn at a position
 */
export function separerGrappes(
  elements: readonly ElementGrappe[],
  boiteGrappe: (lat: number, lng: number) => Boite,
): ElementGrappe[] {
  const vus = [...elements];
  if (!vus.some((e) => e.grappes.length > 0)) {
    return vus;
  }
  let fusion = true;
  while (fusion) {
    fusion = false;
    for (let i = 0; i < vus.length && !fusion; i++) {
      for (let j = i + 1; j < vus.length; j++) {
        const a = vus[i];
        const b = vus[j];
        if ((a.grappes.length > 0 || b.grappes.length > 0) && seChevauchent(a.boite, b.boite)) {
          const nombre = a.nombre + b.nombre;
          const lat = (a.lat * a.nombre + b.lat * b.nombre) / nombre;
          const lng = (a.lng * a.nombre + b.lng * b.nombre) / nombre;
          vus[i] = {
            lat,
            lng,
            nombre,
            grappes: [...a.grappes, ...b.grappes],
            marqueurs: [...a.marqueurs, ...b.marqueurs],
            boite: boiteGrappe(lat, lng),
          };
          vus.splice(j, 1);
          fusion = true;
          break;
        }
      }
    }
  }
  return vus;
}

/** A cluster marker on the map; moved and relabelled to show another cluster rather than rebuilt. */
interface GrappeRendue {
  rendu: L.Marker;
  /** The index's clusters and the lone markers it stands for: the same key shows the same cluster. */
  cle: string;
  nombre: number;
  lat: number;
  lng: number;
  /** The zoom a press takes the map to. */
  zoomCible: number;
}

type GrappeAPoser = Omit<GrappeRendue, 'rendu'>;

class GrappeLocale<T> implements GrappeCarte<T> {
  readonly marqueurs: MarqueurLocal<T>[];
  private readonly index: Supercluster<Proprietes>;
  private grappesRendues = new Map<string, GrappeRendue>();
  private readonly marqueursRendus = new Set<MarqueurLocal<T>>();
  private readonly rafraichir = () => this.dessiner();

  constructor(
    private readonly carte: L.Map,
    options: OptionsMarqueur<T>[],
    private readonly style: StyleGrappe,
    surClic: (m: MarqueurCarte<T>) => void,
  ) {
    this.marqueurs = options.map((o) => {
      const m = new MarqueurLocal<T>(null, o);
      m.surClic(() => surClic(m));
      return m;
    });
    // The radius is counted in pixels of a tile of the extent's size: Leaflet's tiles are 256 pixels.
    this.index = new Supercluster<Proprietes>({
      radius: RAYON_GRAPPES,
      extent: TAILLE_TUILE,
      maxZoom: ZOOM_MAX_GRAPPES,
    });
    this.index.load(
      options.map((o, index) => ({
        type: 'Feature' as const,
        properties: { index },
        geometry: { type: 'Point' as const, coordinates: [o.position.lng, o.position.lat] },
      })),
    );
    carte.on('moveend zoomend', this.rafraichir);
    this.dessiner();
  }

  /**
   * Shows the clusters and markers of the view. A cluster still in view keeps its marker; the markers
   * of clusters gone from view are moved onto the new ones, so a pan or zoom step touches few elements.
   * A marker or cluster that had the keyboard focus and is gone hands it to the one now nearest its
   * place, or to the map itself.
   */
  dessiner(): void {
    const focalise = this.positionFocalisee();
    const b = this.carte.getBounds();
    const zoom = Math.round(this.carte.getZoom());
    const elements = separerGrappes(
      this.index
        .getClusters([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()], zoom)
        .map((element) => this.elementVu(element)),
      (lat, lng) => this.boiteGrappe(lat, lng),
    );
    const gardees = new Map<string, GrappeRendue>();
    const nouvelles: GrappeAPoser[] = [];
    const marqueursVus = new Set<MarqueurLocal<T>>();
    for (const element of elements) {
      if (element.grappes.length === 0) {
        const m = this.marqueurs[element.marqueurs[0]];
        marqueursVus.add(m);
        m.afficher(this.carte);
        this.marqueursRendus.add(m);
        continue;
      }
      const cle = `${element.grappes.join(',')}|${element.marqueurs.join(',')}`;
      const rendue = this.grappesRendues.get(cle);
      if (rendue) {
        this.grappesRendues.delete(cle);
        gardees.set(cle, rendue);
      } else {
        const expansion = Math.min(...element.grappes.map((id) => this.index.getClusterExpansionZoom(id)));
        nouvelles.push({
          cle,
          nombre: element.nombre,
          lat: element.lat,
          lng: element.lng,
          zoomCible: Math.min(Math.max(expansion, zoom + 1), ZOOM_MAX),
        });
      }
    }
    const libres = [...this.grappesRendues.values()];
    for (const grappe of nouvelles) {
      const libre = libres.pop();
      gardees.set(grappe.cle, libre ? this.deplacerGrappe(libre, grappe) : this.poserGrappe(grappe));
    }
    for (const libre of libres) {
      libre.rendu.remove();
    }
    this.grappesRendues = gardees;
    for (const m of this.marqueursRendus) {
      if (!marqueursVus.has(m)) {
        m.cacher();
        this.marqueursRendus.delete(m);
      }
    }
    if (focalise) {
      this.rendreFocus(focalise);
    }
  }

  private elementVu(element: ReturnType<Supercluster<Proprietes>['getClusters']>[number]): ElementGrappe {
    const [lng, lat] = element.geometry.coordinates;
    const props = element.properties as Partial<Supercluster.ClusterProperties> & Partial<Proprietes>;
    if (props.cluster && props.cluster_id !== undefined) {
      return {
        lat,
        lng,
        nombre: props.point_count ?? 0,
        grappes: [props.cluster_id],
        marqueurs: [],
        boite: this.boiteGrappe(lat, lng),
      };
    }
    const index = props.index ?? 0;
    return { lat, lng, nombre: 1, grappes: [], marqueurs: [index], boite: this.boiteMarqueur(index) };
  }

  /** A cluster's icon is centred on its position. */
  private boiteGrappe(lat: number, lng: number): Boite {
    const p = this.carte.latLngToContainerPoint([lat, lng]);
    const demi = this.style.taille / 2;
    return { gauche: p.x - demi, haut: p.y - demi, droite: p.x + demi, bas: p.y + demi };
  }

  /** A marker's icon is placed by its anchor, the middle of its bottom edge without one. */
  private boiteMarqueur(index: number): Boite {
    const { position, icone: i } = this.marqueurs[index].options;
    const p = this.carte.latLngToContainerPoint(versLeaflet(position));
    const largeur = i?.largeur ?? 26;
    const hauteur = i?.hauteur ?? 38;
    const ancre = i?.ancre ?? { x: largeur / 2, y: hauteur };
    return {
      gauche: p.x - ancre.x,
      haut: p.y - ancre.y,
      droite: p.x - ancre.x + largeur,
      bas: p.y - ancre.y + hauteur,
    };
  }

  /** Where the marker or cluster with the keyboard focus stands, if one has it. */
  private positionFocalisee(): PositionCarte | null {
    const actif = this.carte.getContainer().ownerDocument.activeElement;
    if (!actif) {
      return null;
    }
    for (const grappe of this.grappesRendues.values()) {
      if (grappe.rendu.getElement() === actif) {
        return { lat: grappe.lat, lng: grappe.lng };
      }
    }
    for (const m of this.marqueursRendus) {
      if (m.rendu?.getElement() === actif) {
        return m.position;
      }
    }
    return null;
  }

  /** The focus dropped with its element: to the marker or cluster nearest its place, else the map. */
  private rendreFocus(position: PositionCarte): void {
    const conteneur = this.carte.getContainer();
    const document = conteneur.ownerDocument;
    if (document.activeElement && document.activeElement !== document.body) {
      return;
    }
    const lieu = this.carte.latLngToContainerPoint(versLeaflet(position));
    let plusProche: HTMLElement | undefined;
    let distance = Infinity;
    const candidats: [PositionCarte, HTMLElement | undefined][] = [
      ...[...this.grappesRendues.values()].map((g): [PositionCarte, HTMLElement | undefined] => [
        { lat: g.lat, lng: g.lng },
        g.rendu.getElement(),
      ]),
      ...[...this.marqueursRendus].map((m): [PositionCarte, HTMLElement | undefined] => [
        m.position,
        m.rendu?.getElement(),
      ]),
    ];
    for (const [p, element] of candidats) {
      const d = lieu.distanceTo(this.carte.latLngToContainerPoint(versLeaflet(p)));
      if (element && d < distance) {
        distance = d;
        plusProche = element;
      }
    }
    (plusProche ?? conteneur).focus();
  }

  private contenuGrappe(nombre: number): string {
    const s = this.style;
    return (
      `<span style="display:flex;align-items:center;justify-content:center;width:${s.taille}px;height:${s.taille}px;` +
      `background:url('${s.url}') center/contain no-repeat;color:${s.couleurTexte};font-size:${s.tailleTexte}px;` +
      `font-weight:${s.graisseTexte}">${nombre}</span>`
    );
  }

  private poserGrappe(grappe: GrappeAPoser): GrappeRendue {
    const s = this.style;
    const rendu = L.marker([grappe.lat, grappe.lng], {
      icon: L.divIcon({
        className: 'carte-locale-grappe',
        html: this.contenuGrappe(grappe.nombre),
        iconSize: [s.taille, s.taille],
      }),
      title: String(grappe.nombre),
      keyboard: true,
    });
    const rendue: GrappeRendue = { ...grappe, rendu };
    surActivation(rendu, () => this.carte.setView([rendue.lat, rendue.lng], rendue.zoomCible)).addTo(
      this.carte,
    );
    rendu.getElement()?.setAttribute('data-testid', 'grappe-carte');
    return rendue;
  }

  private deplacerGrappe(rendue: GrappeRendue, grappe: GrappeAPoser): GrappeRendue {
    Object.assign(rendue, grappe);
    rendue.rendu.setLatLng([grappe.lat, grappe.lng]);
    const element = rendue.rendu.getElement();
    const texte = element?.firstElementChild;
    if (texte) {
      texte.textContent = String(grappe.nombre);
    }
    element?.setAttribute('title', String(grappe.nombre));
    // Last in the pane, as a newly drawn cluster would be: the order of the markers stays the same.
    element?.parentNode?.appendChild(element);
    rendue.rendu.options.title = String(grappe.nombre);
    return rendue;
  }

  vider(): void {
    this.carte.off('moveend zoomend', this.rafraichir);
    for (const grappe of this.grappesRendues.values()) {
      grappe.rendu.remove();
    }
    this.grappesRendues.clear();
    for (const m of this.marqueursRendus) {
      m.cacher();
    }
    this.marqueursRendus.clear();
  }
}

class CarteLocale implements CoucheCarte {
  readonly nature = 'locale';
  private readonly carte: L.Map;

  constructor(element: HTMLElement, options: OptionsCreationCarte) {
    this.carte = L.map(element, {
      center: versLeaflet(options.centre),
      zoom: options.zoom,
      minZoom: options.zoomMin,
      maxZoom: ZOOM_MAX,
      zoomControl: false,
      attributionControl: false,
      keyboard: true,
      preferCanvas: false,
    });
    element.setAttribute('data-carte', 'locale');
    // The map itself, for the end-to-end tests and the benchmark that move it as the app does.
    Object.defineProperty(element, 'carteLocale', { value: this, configurable: true });
    // The zoom level, readable from outside (end-to-end tests and the benchmark).
    const noterZoom = () => element.setAttribute('data-zoom', String(this.carte.getZoom()));
    this.carte.on('zoomend', noterZoom);
    noterZoom();
    const noterCentre = () => {
      const c = this.carte.getCenter();
      element.setAttribute('data-centre', `${c.lat.toFixed(5)},${c.lng.toFixed(5)}`);
    };
    this.carte.on('moveend', noterCentre);
    noterCentre();
  }

  getZoom(): number {
    return this.carte.getZoom();
  }
  setZoom(zoom: number): void {
    this.carte.setZoom(zoom, { animate: false });
  }
  getCentre(): PositionCarte {
    const c = this.carte.getCenter();
    return { lat: c.lat, lng: c.lng };
  }
  centrer(position: PositionCarte, zoom?: number): void {
    this.carte.setView(versLeaflet(position), zoom ?? this.carte.getZoom(), { animate: false });
  }
  panTo(position: PositionCarte): void {
    // Exactly there: Leaflet's short pans move by whole pixels, which a zoom after them magnifies;
    // its (untyped) reset option redraws the view at the position instead.
    const exacte: L.ZoomPanOptions & { reset: boolean } = { reset: true };
    this.carte.setView(versLeaflet(position), this.carte.getZoom(), exacte);
  }
  getBornes(): BornesCarte | null {
    const b = this.carte.getBounds();
    if (!b.isValid()) {
      return null;
    }
    return {
      sudOuest: { lat: b.getSouth(), lng: b.getWest() },
      nordEst: { lat: b.getNorth(), lng: b.getEast() },
    };
  }
  ajusterBornes(bornes: BornesCarte): void {
    this.carte.fitBounds(
      [
        [bornes.sudOuest.lat, bornes.sudOuest.lng],
        [bornes.nordEst.lat, bornes.nordEst.lng],
      ],
      { animate: false, padding: [40, 40] },
    );
  }
  redimensionner(): void {
    this.carte.invalidateSize({ animate: false });
  }
  ajouterMarqueur<T>(options: OptionsMarqueur<T>): MarqueurCarte<T> {
    return new MarqueurLocal<T>(this.carte, options).poserSeul();
  }
  ajouterPolygone(chemin: readonly PositionCarte[], style: StylePolygone): DessinCarte {
    const polygone = L.polygon(
      chemin.map((p) => versLeaflet(p)),
      {
        color: style.couleurTrait,
        opacity: style.opaciteTrait,
        fillColor: style.couleurRemplissage,
        fillOpacity: style.opaciteRemplissage,
        weight: 2,
        interactive: false,
        className: 'zone-panne',
      },
    ).addTo(this.carte);
    return { retirer: () => polygone.remove() };
  }
  creerGrappe<T>(
    marqueurs: OptionsMarqueur<T>[],
    style: StyleGrappe,
    surClic: (m: MarqueurCarte<T>) => void,
  ): GrappeCarte<T> {
    return new GrappeLocale<T>(this.carte, marqueurs, style, surClic);
  }
  surClic(action: () => void): DessinCarte {
    const ecouteur = () => action();
    this.carte.on('click', ecouteur);
    return { retirer: () => this.carte.off('click', ecouteur) };
  }
  surChangementBornes(action: () => void): DessinCarte {
    // A zoom step fires "move" then "zoomend" on the same view: the second is not a change.
    let derniere = '';
    const ecouteur = () => {
      const p = this.carte.getPixelBounds();
      const vue = `${this.carte.getZoom()}|${p.min?.x},${p.min?.y},${p.max?.x},${p.max?.y}`;
      if (vue !== derniere) {
        derniere = vue;
        action();
      }
    };
    this.carte.on('move zoomend', ecouteur);
    return { retirer: () => this.carte.off('move zoomend', ecouteur) };
  }
  surRepos(action: () => void): DessinCarte {
    const ecouteur = () => action();
    this.carte.on('moveend', ecouteur);
    return { retirer: () => this.carte.off('moveend', ecouteur) };
  }
  detruire(): void {
    delete (this.carte.getContainer() as { carteLocale?: unknown }).carteLocale;
    this.carte.remove();
  }
}

/** How the local search reaches the place web services: the app's HTTP client and configuration. */
export interface AccesServicesLieux {
  lireJson(url: string, parametres: Record<string, string>): Promise<unknown>;
  /** Address of a configured service key, in the current language. */
  adresse(cle: string): string | null;
  langue(): string;
}

/**
 * Place search over the place web services' JSON (autocomplete "predictions", geocoding "results"),
 * as the map service answers them; each entry is checked where it comes in.
 */
export function creerRechercheLocale(acces: AccesServicesLieux): RechercheLieux {
  const adresse = (cle: string): string => {
    const url = acces.adresse(cle);
    if (!url) {
      throw new Error(`${cle} absente`);
    }
    return url;
  };
  return {
    async suggerer(texte: string): Promise<SuggestionLieu[]> {
      const reponse = await acces.lireJson(adresse(ConfigurationUrlKeys.LIEUX_SUGGESTIONS_URL), {
        input: texte,
        components: `country:${PAYS_RECHERCHE_LIEUX}`,
        language: acces.langue(),
      });
      const statut = objet(reponse)?.['status'];
      if (statut === 'ZERO_RESULTS') {
        return [];
      }
      if (statut !== 'OK') {
        throw new Error(`Suggestions de lieux: statut ${String(statut)}`);
      }
      return liste(objet(reponse)?.['predictions'])
        .map(lireSuggestion)
        .filter((s): s is SuggestionLieu => s !== null);
    },
    async geocoder(texte: string): Promise<LieuGeocode | null> {
      const reponse = objet(
        await acces.lireJson(adresse(ConfigurationUrlKeys.LIEUX_GEOCODAGE_URL), {
          address: texte,
          language: acces.langue(),
        }),
      );
      if (reponse?.['status'] !== 'OK') {
        return null;
      }
      const premier = objet(liste(reponse['results'])[0]);
      const location = objet(objet(premier?.['geometry'])?.['location']);
      const lat = location?.['lat'];
      const lng = location?.['lng'];
      const adresseFormatee = premier?.['formatted_address'];
      if (!isPositionValide(lat, lng) || typeof adresseFormatee !== 'string') {
        return null;
      }
      return { position: { lat: lat as number, lng: lng as number }, adresseFormatee };
    },
  };
}
