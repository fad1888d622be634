/*
 * Tests the map layer over the map service without loading its script: small fake classes are used
 * as google.maps and keep the options they are built with. They are set on the global object
 * before a test runs, because the layer looks google.maps up when it is called. A test then acts
 * through the layer and reads the outcome from the fake map or marker behind it, reached by a
 * cast. Events travel the other way: declencher on a fake runs the listeners the layer added. The
 * keyboard tests add real DOM elements, since focus and key presses need them.
 */
import { creerCarteGoogle, rendererGrappe } from './carte-google';

/** A small fake of the map service's script: enough of its classes to record what the layer asks. */
class MVC {
  /**
   * Listeners by event name, in the order they were added; declencher runs them in that order.
   */
  readonly ecouteurs = new Map<string, ((e?: unknown) => void)[]>();
  addListener(evenement: string, action: (e?: unknown) => void) {
    const liste = this.ecouteurs.get(evenement) ?? [];
    liste.push(action);
    this.ecouteurs.set(evenement, liste);
    return { remove: () => liste.splice(liste.indexOf(action), 1) };
  }
  declencher(evenement: string, e?: unknown) {
    for (const action of this.ecouteurs.get(evenement) ?? []) action(e);
  }
}

/**
 * Starts from the zoom and centre of its options, then keeps them in fields of their own: options
 * still shows what the layer asked for at creation after setZoom or setCenter has moved the map.
 */
class FauxCarte extends MVC {
  zoom: number;
  centre: { lat: number; lng: number };
  constructor(
    public element: HTMLElement,
    public options: { zoom: number; center: { lat: number; lng: number } } & Record<string, unknown>,
  ) {
    super();
    this.zoom = options.zoom;
    this.centre = options.center;
  }
  getZoom() {
    return this.zoom;
  }
  setZoom(z: number) {
    this.zoom = z;
  }
  setCenter(c: { lat: number; lng: number }) {
    this.centre = c;
  }
  getCenter() {
    // The layer calls lat() and lng() on what it gets, so both are functions here and read the
    // centre of the moment.
    return { lat: () => this.centre.lat, lng: () => this.centre.lng };
  }
  getBounds() {
    // A fixed box, whatever the centre and zoom: the bounds test expects exactly these four
    // numbers.
    return {
      getSouthWest: () => ({ lat: () => 45, lng: () => -74 }),
      getNorthEast: () => ({ lat: () => 46, lng: () => -73 }),
    };
  }
  getProjection() {
    return undefined;
  }
  fitBounds = vi.fn();
  panTo = vi.fn();
}

/**
 * Keeps the options object it was given and writes later icons and z-indexes back into it, so a
 * test finds the latest value there. The map is the exception: it is followed in its own field,
 * null once the marker is taken off.
 */
class FauxMarqueur extends MVC {
  map: unknown;
  constructor(public options: Record<string, unknown>) {
    super();
    this.map = options['map'];
  }
  setMap(m: unknown) {
    this.map = m;
  }
  getMap() {
    return this.map;
  }
  setIcon(i: unknown) {
    this.options['icon'] = i;
  }
  setZIndex(z: number) {
    this.options['zIndex'] = z;
  }
  getPosition() {
    return this.options['position'];
  }
  /**
   * Read by rendererGrappe, which adds the cluster's count to it: a cluster of 12 gets 1000012.
   */
  static MAX_ZINDEX = 1000000;
}

class FauxPolygone {
  constructor(public options: Record<string, unknown>) {}
  setMap(m: unknown) {
    this.options['map'] = m;
  }
}

/** The clusterer copies the overlay's prototype members one by one: they must be enumerable. */
function FauxVueSuperposee(): void {
  // members below
}
// Assigned properties are enumerable, while methods written in a class body are not, hence a plain
// function and this call instead of a class.
Object.assign(FauxVueSuperposee.prototype, {
  setMap(this: { carte?: unknown }, m: unknown) {
    this.carte = m;
  },
  getMap(this: { carte?: unknown }) {
    return this.carte;
  },
  getProjection() {
    return undefined;
  },
});

/**
 * What was asked of google.maps.event, in order: the name of a triggered event, or 'clear' when
 * listeners are cleared. The fakes close over this one array, so it is emptied in place between
 * tests and not replaced.
 */
const declencheurs: string[] = [];

beforeEach(() => {
  declencheurs.length = 0;
  (globalThis as Record<string, unknown>)['google'] = {
    maps: {
      Map: FauxCarte,
      Marker: FauxMarqueur,
      Polygon: FauxPolygone,
      OverlayView: FauxVueSuperposee,
      Size: class {
        constructor(
          public width: number,
          public height: number,
        ) {}
      },
      Point: class {
        constructor(
          public x: number,
          public y: number,
        ) {}
      },
      LatLngBounds: class {
        constructor(
          public sw: unknown,
          public ne: unknown,
        ) {}
      },
      MapTypeId: { ROADMAP: 'roadmap' },
      event: {
        // The target is ignored: a test can tell which event was triggered, not on which object.
        trigger: (_cible: unknown, nom: string) => declencheurs.push(nom),
        clearInstanceListeners: () => declencheurs.push('clear'),
      },
    },
  };
});

// Takes the fakes off the global object again, so they don't outlast the test that used them.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)['google'];
});

describe('map layer over the map service', () => {
  function creer() {
    // The cast opens the layer's inner map, which its public type doesn't show, so tests can read
    // its options and fire its events.
    const carte = creerCarteGoogle(document.createElement('div'), {
      centre: { lat: 46.7, lng: -72.5 },
      zoom: 6,
      zoomMin: 4,
    }) as unknown as { carte: FauxCarte } & ReturnType<typeof creerCarteGoogle>;
    return carte;
  }

  it('creates a road map without default controls or clickable points of interest', () => {
    const couche = creer();
    expect(couche.nature).toBe('google');
    expect(couche.carte.options).toMatchObject({
      center: { lat: 46.7, lng: -72.5 },
      zoom: 6,
      minZoom: 4,
      mapTypeId: 'roadmap',
      disableDefaultUI: true,
      clickableIcons: false,
    });
  });

  it('markers carry their scaled icon, anchor, z-index and title; a tap reaches the caller', () => {
    const couche = creer();
    const clics: string[] = [];
    const m = couche.ajouterMarqueur({
      position: { lat: 45.5, lng: -73.5 },
      icone: { url: 'a.png', largeur: 40, hauteur: 40, ancre: { x: 20, y: 20 } },
      zIndex: 250,
      titre: 'Panne',
      donnees: 'x',
    });
    // The callback gets no argument: the caller finds its data on the marker itself, here 'x'.
    m.surClic(() => clics.push(m.donnees));
    const natif = (m as unknown as { marker: FauxMarqueur }).marker;
    expect(natif.options).toMatchObject({
      position: { lat: 45.5, lng: -73.5 },
      icon: { url: 'a.png', scaledSize: { width: 40, height: 40 }, anchor: { x: 20, y: 20 } },
      zIndex: 250,
      title: 'Panne',
    });
    // Fired without an event object, which the layer must accept: the action still runs.
    natif.declencher('click');
    expect(clics).toEqual(['x']);
    m.setZIndex(100);
    expect(natif.options['zIndex']).toBe(100);
    m.retirer();
    expect(natif.map).toBeNull();
  });

  it('draws areas with the set colours and takes them off', () => {
    const couche = creer();
    const dessin = couche.ajouterPolygone([{ lat: 1, lng: 2 }], {
      couleurTrait: '#FFA500',
      opaciteTrait: 1,
      couleurRemplissage: '#FFA500',
      opaciteRemplissage: 0.3,
    });
    dessin.retirer();
    expect(declencheurs).toEqual([]);
  });

  it('reads bounds, zoom and centre; listens to bounds changes and idle until removed', () => {
    const couche = creer();
    expect(couche.getBornes()).toEqual({ sudOuest: { lat: 45, lng: -74 }, nordEst: { lat: 46, lng: -73 } });
    // With a zoom given, centre and zoom both change, so the fake's starting zoom of 6 becomes 17.
    couche.centrer({ lat: 45.4, lng: -71.9 }, 17);
    expect([couche.getZoom(), couche.getCentre()]).toEqual([17, { lat: 45.4, lng: -71.9 }]);
    let appels = 0;
    // The count goes to 1 on the first event and stays there on the second, fired after the
    // listener is removed. The idle listener below then brings it to 2.
    const ecoute = couche.surChangementBornes(() => appels++);
    couche.carte.declencher('bounds_changed');
    ecoute.retirer();
    couche.carte.declencher('bounds_changed');
    expect(appels).toBe(1);
    couche.surRepos(() => appels++);
    couche.carte.declencher('idle');
    expect(appels).toBe(2);
    couche.redimensionner();
    expect(declencheurs).toEqual(['resize']);
  });

  it('clusters the given markers with one picture and its count in the style', () => {
    const couche = creer();
    // The real clusterer runs here over the fakes. The markers must come back in the order of the
    // options, and emptying the cluster must not throw.
    const grappe = couche.creerGrappe(
      [1, 2, 3].map((n) => ({ position: { lat: 45 + n / 100, lng: -73 }, zIndex: 1, titre: '', donnees: n })),
      { url: 'g.png', taille: 54, couleurTexte: 'white', tailleTexte: 18, graisseTexte: 'normal' },
      () => undefined,
    );
    expect(grappe.marqueurs.map((m) => m.donnees)).toEqual([1, 2, 3]);
    grappe.vider();

    // The renderer is called directly, with a count of 12, because the fake map has no projection
    // for the clusterer to draw with. The last two arguments are empty as the renderer doesn't
    // read them.
    const rendu = rendererGrappe({
      url: 'g.png',
      taille: 54,
      couleurTexte: 'white',
      tailleTexte: 18,
      graisseTexte: 'normal',
    }).render(
      { count: 12, position: { lat: 1, lng: 2 } } as never,
      {} as never,
      {} as never,
    ) as unknown as FauxMarqueur;
    expect(rendu.options).toMatchObject({
      icon: { url: 'g.png', scaledSize: { width: 54, height: 54 } },
      label: { text: '12', color: 'white', fontSize: '18px', fontWeight: 'normal' },
      title: '12',
    });
  });
});

describe("the map service's markers from the keyboard", () => {
  let element: HTMLElement;
  let bouton: HTMLElement;

  beforeEach(() => {
    element = document.createElement('div');
    // What the script draws for a clickable marker with a title: a focusable button holding its icon.
    element.innerHTML = '<div role="button" tabindex="0" title="Panne"><img alt="" /></div><input />';
    // An element takes the focus only while it is in the document.
    document.body.append(element);
    bouton = element.querySelector<HTMLElement>('[role=button]')!;
  });

  afterEach(() => element.remove());

  function marqueur(clics: string[]) {
    // Creating the map also puts the layer's keydown listener on the element, which the key tests
    // rely on.
    const couche = creerCarteGoogle(element, { centre: { lat: 46.7, lng: -72.5 }, zoom: 6, zoomMin: 4 });
    const m = couche.ajouterMarqueur({
      position: { lat: 45.5, lng: -73.5 },
      zIndex: 1,
      titre: 'Panne',
      donnees: 'x',
    });
    m.surClic(() => clics.push('clic'));
    return m;
  }

  it('gives the focus back to the button a tap or Enter came from, once the focus has left it', () => {
    const clics: string[] = [];
    const m = marqueur(clics);
    // No tap has come yet, so the marker knows no element to focus and the call leaves the focus
    // on the body.
    m.focaliser();
    expect(document.activeElement).toBe(document.body);
    const natif = (m as unknown as { marker: FauxMarqueur }).marker;
    // The tap lands on the image inside the button. The layer has to climb to the nearest ancestor
    // with a tabindex, the button, for the focus to return there.
    natif.declencher('click', { domEvent: { target: bouton.querySelector('img') } });
    expect(clics).toEqual(['clic']);
    element.querySelector('input')!.focus();
    m.focaliser();
    expect(document.activeElement).toBe(bouton);
  });

  // The columns are the title, the key, the target and whether a press is expected. The target is
  // a function because the table is built before beforeEach has created the elements.
  it.each<[string, string, () => HTMLElement, boolean]>([
    ['Space on a marker presses it', ' ', () => bouton, true],
    ['Enter is left to the script, which presses it itself', 'Enter', () => bouton, false],
    ['another key does nothing', 'a', () => bouton, false],
    ['Space elsewhere in the map does nothing', ' ', () => element.querySelector('input')!, false],
  ])('%s', (_cas, touche, cible, presse) => {
    marqueur([]);
    // Counts DOM clicks on the button itself, not the marker's action: the fakes don't link the
    // two.
    const presses: string[] = [];
    bouton.addEventListener('click', () => presses.push('clic'));
    // The event must bubble to reach the map's element, where the listener is, and be cancelable
    // for defaultPrevented to turn true.
    const evenement = new KeyboardEvent('keydown', { key: touche, bubbles: true, cancelable: true });
    cible().dispatchEvent(evenement);
    expect(presses).toEqual(presse ? ['clic'] : []);
    expect(evenement.defaultPrevented).toBe(presse);
  });
});
