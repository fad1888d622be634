/*
 * Tests the local map, drawn with Leaflet, through real DOM elements: key presses and focus on
 * markers and clusters, the placing of cluster icons, and the merging rule behind it. The map
 * tests build a fresh map in the page, act through the layer or by dispatched key events, then
 * read the icons back from the DOM by their test id. The last group calls separerGrappes alone,
 * with boxes worked out by hand, so its cases need no map.
 */
import { CoucheCarte } from './couche-carte';
import { ElementGrappe, creerCarteLocale, separerGrappes } from './carte-locale';

/** The local map in a 400 by 600 element: the test environment lays nothing out by itself. */
function creer(): { couche: CoucheCarte; element: HTMLElement } {
  const element = document.createElement('div');
  // These sizes are read-only and 0 in the test environment; an own property on the element hides
  // them, so the map finds a real view to fill.
  Object.defineProperty(element, 'clientWidth', { value: 400 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  // In the document, so that its markers can take the focus.
  document.body.append(element);
  const couche = creerCarteLocale(element, { centre: { lat: 46.8, lng: -71.2 }, zoom: 12, zoomMin: 4 });
  return { couche, element };
}

function presser(cible: Element, touche: string): KeyboardEvent {
  // Bubbling and cancelable like a real key press; the event is returned so a test can see whether
  // its default action was prevented.
  const evenement = new KeyboardEvent('keydown', { key: touche, bubbles: true, cancelable: true });
  cible.dispatchEvent(evenement);
  return evenement;
}

describe('the local map from the keyboard', () => {
  let couche: CoucheCarte;
  let element: HTMLElement;

  // The parentheses make this a destructuring assignment to the two variables above, not a
  // function body.
  beforeEach(() => ({ couche, element } = creer()));

  // The map goes before its element, so it is taken down while its container is still in the page.
  afterEach(() => {
    couche.detruire();
    element.remove();
  });

  // The number is how many times the marker's action must run. It also decides the last check: a
  // key that presses the marker has its default action prevented, another key keeps it.
  it.each<[string, string, number]>([
    ['Enter presses a focused marker, as a tap does', 'Enter', 1],
    ['Space presses it too', ' ', 1],
    ['another key does not', 'a', 0],
  ])('%s', (_cas, touche, clics) => {
    const m = couche.ajouterMarqueur({
      position: { lat: 46.8, lng: -71.2 },
      zIndex: 1,
      titre: 'Panne',
      testId: 'marqueur-panne',
      donnees: 'x',
    });
    const appels: string[] = [];
    m.surClic(() => appels.push(m.donnees));
    const bouton = element.querySelector('[data-testid=marqueur-panne]')!;
    expect(bouton.getAttribute('role')).toBe('button');
    const evenement = presser(bouton, touche);
    expect(appels).toHaveLength(clics);
    // Neither the page's scroll nor the map's own keys get a pressed key.
    expect(evenement.defaultPrevented).toBe(clics === 1);
  });

  it('gives the focus back to a marker', () => {
    const m = couche.ajouterMarqueur({
      position: { lat: 46.8, lng: -71.2 },
      zIndex: 1,
      titre: 'Panne',
      testId: 'marqueur-panne',
      donnees: 'x',
    });
    // No tap is needed first: the marker takes the focus straight after being added.
    m.focaliser();
    expect(document.activeElement).toBe(element.querySelector('[data-testid=marqueur-panne]'));
  });

  // The title is printed with %j, which puts the key in quotes and so makes the space visible.
  it.each(['Enter', ' '])('%j on a cluster zooms in to it, as a tap does', (touche) => {
    couche.creerGrappe(
      [0, 1, 2].map((n) => ({
        position: { lat: 46.8 + n / 10000, lng: -71.2 },
        zIndex: 1,
        titre: 'Panne',
        testId: 'marqueur-panne',
        donnees: n,
      })),
      { url: 'g.png', taille: 54, couleurTexte: 'white', tailleTexte: 18, graisseTexte: 'normal' },
      () => undefined,
    );
    const grappe = element.querySelector('[data-testid=grappe-carte]')!;
    expect(grappe.getAttribute('role')).toBe('button');
    expect(grappe.getAttribute('title')).toBe('3');
    presser(grappe, touche);
    expect(couche.getZoom()).toBeGreaterThan(12);
  });
});

const STYLE_GRAPPE = {
  url: 'g.png',
  taille: 54,
  couleurTexte: 'white',
  tailleTexte: 18,
  graisseTexte: 'normal',
};

/** Where Leaflet placed an icon in the map's pane, and the box it covers there. */
function boite(icone: HTMLElement): { gauche: number; haut: number; droite: number; bas: number } {
  // Leaflet places an icon by a 3D translation or, without that support, by left and top; both are
  // read here. The anchor is a negative margin: an icon at 100 px with a margin of -27 and a width
  // of 54 covers 73 to 127. An unset margin counts as 0, as parsing an empty text would give NaN.
  const translation = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(icone.style.transform);
  const x = translation ? Number(translation[1]) : parseFloat(icone.style.left);
  const y = translation ? Number(translation[2]) : parseFloat(icone.style.top);
  const gauche = x + parseFloat(icone.style.marginLeft || '0');
  const haut = y + parseFloat(icone.style.marginTop || '0');
  return {
    gauche,
    haut,
    droite: gauche + parseFloat(icone.style.width),
    bas: haut + parseFloat(icone.style.height),
  };
}

describe('the local map’s clusters', () => {
  let couche: CoucheCarte;
  let element: HTMLElement;

  beforeEach(() => ({ couche, element } = creer()));

  afterEach(() => {
    couche.detruire();
    element.remove();
  });

  /** 300 markers spread over a city, always the same ones. */
  function grappes(): void {
    let graine = 7;
    // A small repeatable generator: the seed is multiplied, reduced by the modulus, then divided
    // by it, which gives a number between 0 and 1. From 7 the next seed is 117649, or about
    // 0.00005. The latitude of a marker is drawn before its longitude, and changing that order
    // would move the markers.
    const hasard = () => (graine = (graine * 16807) % 2147483647) / 2147483647;
    couche.creerGrappe(
      Array.from({ length: 300 }, (_, n) => ({
        position: { lat: 46.75 + hasard() * 0.1, lng: -71.3 + hasard() * 0.2 },
        zIndex: 1,
        titre: 'Panne',
        icone: { url: 'p.png', largeur: 40, hauteur: 40, ancre: { x: 20, y: 20 } },
        testId: 'marqueur-panne',
        donnees: n,
      })),
      STYLE_GRAPPE,
      () => undefined,
    );
  }

  it('no cluster icon covers another, nor a lone marker, at any zoom', () => {
    grappes();
    for (let zoom = 8; zoom <= 16; zoom++) {
      couche.centrer({ lat: 46.8, lng: -71.2 }, zoom);
      // Read again at each zoom, since the icons are redrawn as the view changes.
      const grappesVues = [...element.querySelectorAll<HTMLElement>('[data-testid=grappe-carte]')].map(boite);
      const marqueursVus = [...element.querySelectorAll<HTMLElement>('[data-testid=marqueur-panne]')].map(
        boite,
      );
      grappesVues.forEach((a, i) => {
        // A cluster is compared with the clusters after it, so a pair is checked once, and with
        // the lone markers in the page. Two lone markers are not compared: they may overlap.
        for (const b of [...grappesVues.slice(i + 1), ...marqueursVus]) {
          // Strict comparisons: boxes that merely share an edge don't cover each other.
          const couvre = a.gauche < b.droite && b.gauche < a.droite && a.haut < b.bas && b.haut < a.bas;
          expect(couvre, `zoom ${zoom}`).toBe(false);
        }
      });
    }
  });

  // The latitude chooses the case: 46.8 lies in the starting view, while 10 is far enough for the
  // markers to drop out of it when the map returns there.
  it.each([
    ['the marker or cluster now nearest its place', 46.8],
    ['the map itself when nothing is left in view', 10],
  ])('Enter on a cluster zooms in and hands the focus to %s', (_cas, lat) => {
    couche.creerGrappe(
      [0, 1, 2].map((n) => ({
        position: { lat: lat + n / 10000, lng: -71.2 },
        zIndex: 1,
        titre: 'Panne',
        testId: 'marqueur-panne',
        donnees: n,
      })),
      STYLE_GRAPPE,
      () => undefined,
    );
    // Brings the cluster into view in the second case; in the first it was there already.
    couche.centrer({ lat, lng: -71.2 }, 12);
    const grappe = element.querySelector<HTMLElement>('[data-testid=grappe-carte]')!;
    // The cluster must hold the focus before the zoom, or the checks below would say nothing about
    // where the focus goes.
    grappe.focus();
    expect(document.activeElement).toBe(grappe);
    if (lat !== 46.8) {
      // The view leaves the cluster's markers behind as the zoom lands elsewhere.
      (couche as unknown as { carte: { setView: (...a: unknown[]) => void } }).carte.setView(
        [46.8, -71.2],
        15,
      );
    } else {
      presser(grappe, 'Enter');
    }
    // Read after the zoom. The icon that had the focus may be gone by then, so the test looks for
    // a marker or cluster still inside the map, or for the map's own element.
    const actif = document.activeElement as HTMLElement;
    expect(couche.getZoom()).toBeGreaterThan(12);
    if (lat === 46.8) {
      expect(actif.matches('[data-testid=marqueur-panne], [data-testid=grappe-carte]')).toBe(true);
      expect(element.contains(actif)).toBe(true);
    } else {
      expect(actif).toBe(element);
    }
  });
});

describe('separerGrappes', () => {
  /** A 54 px box centred at (x, y), the position being the pixel itself. */
  const boiteA = (x: number, y: number) => ({ gauche: x - 27, haut: y - 27, droite: x + 27, bas: y + 27 });
  // The longitude doubles as the pixel x, so a merged position can be read directly as pixels. The
  // id stands in the list of clusters, and the count defaults to 2.
  const grappe = (id: number, x: number, nombre = 2) => ({
    lat: 0,
    lng: x,
    nombre,
    grappes: [id],
    marqueurs: [],
    boite: boiteA(x, 0),
  });
  // A lone marker counts for 1 and has a 40 px box, narrower than a cluster's 54.
  const marqueur = (index: number, x: number) => ({
    lat: 0,
    lng: x,
    nombre: 1,
    grappes: [],
    marqueurs: [index],
    boite: { gauche: x - 20, haut: -20, droite: x + 20, bas: 20 },
  });
  // Leaves out latitude and box: the cases compare the count, the place and what was merged.
  const resume = (elements: ReturnType<typeof separerGrappes>) =>
    elements.map((e) => [e.nombre, e.lng, e.grappes, e.marqueurs]);

  // At 0 and 54 the boxes meet at 27 and stay apart. Counts 3 at 0 and 1 at 40 give 40 / 4 = 10; a
  // cluster of 2 at 0 with a marker at 30 gives 30 / 3 = 10. In the last case clusters 1 and 2
  // join at 25 with a box from -2 to 52, which reaches cluster 3's left edge at 43: (4 × 25 + 2 ×
  // 70) / 6 = 40. Joining 2 and 3 first would leave a box from 33 to 87, clear of cluster 1, so
  // that case depends on the order.
  it.each<[string, ElementGrappe[], unknown[]]>([
    [
      'two clusters apart stay as they are',
      [grappe(1, 0), grappe(2, 54)],
      [
        [2, 0, [1], []],
        [2, 54, [2], []],
      ],
    ],
    [
      'two clusters closer than an icon become one, at their weighted mean',
      [grappe(1, 0, 3), grappe(2, 40, 1)],
      [[4, 10, [1, 2], []]],
    ],
    ['a lone marker under a cluster joins it', [grappe(1, 0), marqueur(5, 30)], [[3, 10, [1], [5]]]],
    [
      'two lone markers that touch stay selectable',
      [marqueur(1, 0), marqueur(2, 10)],
      [
        [1, 0, [], [1]],
        [1, 10, [], [2]],
      ],
    ],
    [
      'a merged cluster that now covers a third one takes it too',
      [grappe(1, 0), grappe(2, 50), grappe(3, 70)],
      [[6, 40, [1, 2, 3], []]],
    ],
  ])('%s', (_cas, elements, attendu) => {
    // The callback gives the box of a merged cluster at its new position; the height plays no
    // part, with y kept at 0.
    expect(resume(separerGrappes(elements, (_lat, lng) => boiteA(lng, 0)))).toEqual(attendu);
  });
});
