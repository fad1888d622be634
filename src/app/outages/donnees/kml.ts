import { isPositionValide, PositionCarte } from '../../core/maps/geometrie';
import { OutagePolygon } from '../models/outage-polygon.model';

/**
 * The outage areas of a KML text, in file order, or null when the text is not well-formed XML.
 * Each `Placemark` of each `Document` gives one area: its centroid from the last two items of its
 * first data value (longitude, then latitude), its outer boundary from the first ring's coordinates.
 * A placemark without a usable centroid or boundary is skipped.
 *
 * The files the service sends are read by a scanner of the text (a set of thousands of areas takes a
 * fraction of what a DOM takes to build); a text using XML beyond them (entities, comments, CDATA,
 * prefixed names, nested documents or placemarks...) goes through the XML parser, with the same result.
 */
export function lireZonesKml(texte: string, parser?: DOMParser): OutagePolygon[] | null {
  const lues = scannerZonesKml(texte);
  return lues === HORS_SOUS_ENSEMBLE ? lireZonesKmlDom(texte, parser) : lues;
}

/** The same reading over the XML parser's document. */
export function lireZonesKmlDom(texte: string, parser: DOMParser = new DOMParser()): OutagePolygon[] | null {
  const document = parser.parseFromString(texte, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    return null;
  }
  const racine = document.documentElement;
  if (!racine || racine.localName !== 'kml') {
    return null;
  }
  const zones: OutagePolygon[] = [];
  // A document inside a document lists its placemarks again under the outer one: each counts once.
  const lus = new Set<Element>();
  for (const doc of Array.from(racine.getElementsByTagName('Document'))) {
    for (const placemark of Array.from(doc.getElementsByTagName('Placemark'))) {
      if (lus.has(placemark)) {
        continue;
      }
      lus.add(placemark);
      const zone = lirePlacemark(placemark);
      if (zone) {
        zones.push(zone);
      }
    }
  }
  return zones;
}

function lirePlacemark(placemark: Element): OutagePolygon | null {
  const valeur = premier(premier(premier(placemark, 'ExtendedData'), 'Data'), 'value');
  const centroide = lireCentroide(valeur?.textContent);
  const anneau = premier(
    premier(premier(premier(placemark, 'Polygon'), 'outerBoundaryIs'), 'LinearRing'),
    'coordinates',
  );
  const chemin = lireChemin(anneau?.textContent);
  return centroide && chemin.length > 0 ? new OutagePolygon(centroide, chemin) : null;
}

/**
 * The first element of that name under the parent: among its children first, else deeper, but never
 * inside a placemark nested in it (that one is an area of its own).
 */
function premier(parent: Element | null | undefined, nom: string): Element | null {
  if (!parent) {
    return null;
  }
  for (let enfant = parent.firstElementChild; enfant; enfant = enfant.nextElementSibling) {
    if (enfant.localName === nom) {
      return enfant;
    }
  }
  for (const element of Array.from(parent.getElementsByTagName(nom))) {
    if (!dansUnPlacemarkImbrique(parent, element)) {
      return element;
    }
  }
  return null;
}

/** A placemark lies between the element and its ancestor `parent`. */
function dansUnPlacemarkImbrique(parent: Element, element: Element): boolean {
  for (let noeud = element.parentElement; noeud && noeud !== parent; noeud = noeud.parentElement) {
    if (noeud.localName === 'Placemark') {
      return true;
    }
  }
  return false;
}

/** "…,longitude,latitude": the items before the last two are not read. */
export function lireCentroide(texte: string | null | undefined): PositionCarte | null {
  if (!texte) {
    return null;
  }
  const items = texte.split(',');
  if (items.length < 2) {
    return null;
  }
  const lat = Number(items[items.length - 1]);
  const lng = Number(items[items.length - 2]);
  return isPositionValide(lat, lng) ? { lat, lng } : null;
}

/** Points "longitude,latitude,altitude" separated by blanks; a point that does not read is skipped. */
export function lireChemin(texte: string | null | undefined): PositionCarte[] {
  const chemin: PositionCarte[] = [];
  if (!texte) {
    return chemin;
  }
  for (const point of texte.trim().split(/\s+/)) {
    const items = point.split(',');
    if (items.length < 3) {
      continue;
    }
    const lat = Number(items[items.length - 2]);
    const lng = Number(items[items.length - 3]);
    if (isPositionValide(lat, lng)) {
      chemin.push({ lat, lng });
    }
  }
  return chemin;
}

/** The scanner met XML it does not read itself: the XML parser reads the text. */
const HORS_SOUS_ENSEMBLE = Symbol('hors sous-ensemble');

/** An element inside a placemark: its name, the span of its content in the text, its children. */
interface Noeud {
  nom: string;
  debut: number;
  fin: number;
  enfants: Noeud[];
}

/** ASCII names without prefix; any other name is left to the XML parser. */
const NOM = /^[A-Za-z_][A-Za-z0-9_.-]*$/;
/** Attributes of a start tag: name="value" or name='value', no "<" in a value. */
const ATTRIBUTS = /^(?:\s+[A-Za-z_][A-Za-z0-9_.:-]*\s*=\s*(?:"[^"<]*"|'[^'<]*'))*\s*$/;
const ATTRIBUT = /([A-Za-z_][A-Za-z0-9_.:-]*)\s*=/g;
/** Characters XML forbids: a text holding one is left to the parser, which rejects it. */
// eslint-disable-next-line no-control-regex -- matching those characters is the point
const CARACTERES_INTERDITS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;
const BLANCS = /^[ \t\r\n]*$/;
const PROLOGUE =
  /^\uFEFF?<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(?:"1\.[0-9]+"|'1\.[0-9]+')(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(?:"[A-Za-z][A-Za-z0-9._-]*"|'[A-Za-z][A-Za-z0-9._-]*'))?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*(?:"(?:yes|no)"|'(?:yes|no)'))?[ \t\r\n]*\?>/;

/**
 * Walks the tags of the text with a stack, checking that they nest; builds a small tree of each
 * placemark only. Null for a text that is not well-formed, HORS_SOUS_ENSEMBLE for XML it leaves to the
 * parser.
 */
function scannerZonesKml(texte: string): OutagePolygon[] | null | typeof HORS_SOUS_ENSEMBLE {
  if (
    texte.includes('&') ||
    texte.includes('<!') ||
    texte.includes(']]>') ||
    CARACTERES_INTERDITS.test(texte)
  ) {
    return HORS_SOUS_ENSEMBLE;
  }
  let i = 0;
  const prologue = PROLOGUE.exec(texte);
  if (prologue) {
    i = prologue[0].length;
  } else if (texte.charCodeAt(0) === 0xfeff) {
    i = 1;
  }
  if (texte.indexOf('<?', i) >= 0) {
    return HORS_SOUS_ENSEMBLE;
  }
  const pile: string[] = [];
  let racineVue = false;
  let racineKml = false;
  let documents = 0;
  /** The open elements of the placemark being read, outermost first. */
  let branche: Noeud[] | null = null;
  const zones: OutagePolygon[] = [];
  const longueur = texte.length;
  while (i < longueur) {
    const ouvrant = texte.indexOf('<', i);
    const finTexte = ouvrant < 0 ? longueur : ouvrant;
    if (pile.length === 0 && finTexte > i && !BLANCS.test(texte.slice(i, finTexte))) {
      return null; // text outside the root element
    }
    if (ouvrant < 0) {
      break;
    }
    const fermant = finBalise(texte, ouvrant + 1);
    if (fermant < 0) {
      return null;
    }
    i = fermant + 1;
    if (texte.charCodeAt(ouvrant + 1) === 0x2f /* / */) {
      const nom = texte.slice(ouvrant + 2, fermant).trimEnd();
      if (pile.pop() !== nom) {
        return null;
      }
      if (nom === 'Document') {
        documents--;
      }
      if (branche) {
        const noeud = branche.pop() as Noeud;
        noeud.fin = ouvrant;
        if (branche.length === 0) {
          branche = null;
          if (documents > 0) {
            const zone = zoneDuPlacemark(texte, noeud);
            if (zone) {
              zones.push(zone);
            }
          }
        }
      }
      continue;
    }
    const vide = texte.charCodeAt(fermant - 1) === 0x2f; /* <x/> */
    const contenu = texte.slice(ouvrant + 1, vide ? fermant - 1 : fermant);
    const blanc = contenu.search(/[ \t\r\n]/);
    const nom = blanc < 0 ? contenu : contenu.slice(0, blanc);
    if (!NOM.test(nom)) {
      return nom.includes(':') ? HORS_SOUS_ENSEMBLE : null;
    }
    if (blanc >= 0) {
      const attributs = lireAttributs(contenu.slice(blanc));
      if (attributs !== true) {
        return attributs;
      }
    }
    if (pile.length === 0) {
      if (racineVue) {
        return null; // a second root element
      }
      racineVue = true;
      racineKml = nom === 'kml';
    }
    if (nom === 'Document' && documents > 0) {
      return HORS_SOUS_ENSEMBLE;
    }
    if (nom === 'Placemark' && branche) {
      return HORS_SOUS_ENSEMBLE;
    }
    let noeud: Noeud | null = null;
    if (branche || (nom === 'Placemark' && documents > 0)) {
      noeud = { nom, debut: fermant + 1, fin: fermant + 1, enfants: [] };
      if (branche) {
        branche[branche.length - 1].enfants.push(noeud);
      } else {
        branche = [];
      }
    }
    if (vide) {
      if (noeud && branche && branche.length === 0) {
        branche = null;
        const zone = zoneDuPlacemark(texte, noeud);
        if (zone) {
          zones.push(zone);
        }
      }
      continue;
    }
    pile.push(nom);
    if (nom === 'Document') {
      documents++;
    }
    if (noeud && branche) {
      branche.push(noeud);
    }
  }
  if (pile.length > 0 || !racineVue) {
    return null;
  }
  return racineKml ? zones : null;
}

/** The index of the ">" that ends the tag opened before `debut`, quotes taken into account; -1 if none. */
function finBalise(texte: string, debut: number): number {
  const fin = texte.indexOf('>', debut);
  if (fin < 0) {
    return -1;
  }
  const guillemet = texte.slice(debut, fin).search(/["']/);
  if (guillemet < 0) {
    return fin;
  }
  let i = debut + guillemet;
  while (i < texte.length) {
    const c = texte[i];
    if (c === '"' || c === "'") {
      const ferme = texte.indexOf(c, i + 1);
      if (ferme < 0) {
        return -1;
      }
      i = ferme + 1;
    } else if (c === '>') {
      return i;
    } else {
      i++;
    }
  }
  return -1;
}

/** True for well-formed attributes; null when malformed; HORS_SOUS_ENSEMBLE for prefixed names. */
function lireAttributs(texte: string): true | null | typeof HORS_SOUS_ENSEMBLE {
  if (!ATTRIBUTS.test(texte)) {
    return null;
  }
  const vus = new Set<string>();
  for (const [, nom] of texte.matchAll(ATTRIBUT)) {
    if (vus.has(nom)) {
      return null;
    }
    vus.add(nom);
    if (nom.includes(':') && !nom.startsWith('xmlns:')) {
      return HORS_SOUS_ENSEMBLE;
    }
  }
  return true;
}

function zoneDuPlacemark(texte: string, placemark: Noeud): OutagePolygon | null {
  const valeur = premierNoeud(premierNoeud(premierNoeud(placemark, 'ExtendedData'), 'Data'), 'value');
  const centroide = lireCentroide(valeur && texteDe(texte, valeur));
  const anneau = premierNoeud(
    premierNoeud(premierNoeud(premierNoeud(placemark, 'Polygon'), 'outerBoundaryIs'), 'LinearRing'),
    'coordinates',
  );
  const chemin = lireChemin(anneau && texteDe(texte, anneau));
  return centroide && chemin.length > 0 ? new OutagePolygon(centroide, chemin) : null;
}

/** As `premier`: a child of that name first, else the first descendant in text order. */
function premierNoeud(parent: Noeud | null, nom: string): Noeud | null {
  if (!parent) {
    return null;
  }
  for (const enfant of parent.enfants) {
    if (enfant.nom === nom) {
      return enfant;
    }
  }
  return descendant(parent, nom);
}

function descendant(parent: Noeud, nom: string): Noeud | null {
  for (const enfant of parent.enfants) {
    if (enfant.nom === nom) {
      return enfant;
    }
    const trouve = descendant(enfant, nom);
    if (trouve) {
      return trouve;
    }
  }
  return null;
}

/** The element's text content: its content without the tags of its own children. */
function texteDe(texte: string, noeud: Noeud): string {
  const contenu = texte.slice(noeud.debut, noeud.fin);
  return noeud.enfants.length === 0 ? contenu : contenu.replace(/<[^>]*>/g, '');
}
