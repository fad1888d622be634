import { CoucheCarte } from './couche-carte';
import { creerCarteLocale } from './carte-locale';

/** The local map in a 400 by 600 element: the test environment lays nothing out by itself. */
function creer(): { couche: CoucheCarte; element: HTMLElement } {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: 400 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  document.body.append(element);
  const couche = creerCarteLocale(element, { centre: { lat: 46.8, lng: -71.2 }, zoom: 12, zoomMin: 4 });
  return { couche, element };
}

function presser(cible: Element, touche: string): KeyboardEvent {
  const evenement = new KeyboardEvent('keydown', { key: touche, bubbles: true, cancelable: true });
  cible.dispatchEvent(evenement);
  return evenement;
}

describe('the local map from the keyboard', () => {
  let couche: CoucheCarte;
  let element: HTMLElement;

  beforeEach(() => ({ couche, element } = creer()));

  afterEach(() => {
    couche.detruire();
    element.remove();
  });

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
    m.focaliser();
    expect(document.activeElement).toBe(element.querySelector('[data-testid=marqueur-panne]'));
  });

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
