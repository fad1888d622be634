/*
 * Checks when a focused control gets the inner ring class and when it loses it. jsdom computes no
 * layout, so getBoundingClientRect is mocked to read boxes from a table by element id, which tests
 * change to move or widen an element. Focus events reach the service through its document
 * listeners, and the ring is chosen only when the faked animation frame runs.
 */
import { TestBed } from '@angular/core/testing';

import { AnneauFocusService, CLASSE_ANNEAU_INTERIEUR } from './anneau-focus.service';

/** Boxes of the fixture, by id: jsdom lays nothing out. */
const BOITES_FIXTURE: Record<string, [gauche: number, haut: number, largeur: number, hauteur: number]> = {
  zone: [0, 100, 320, 400],
  rangee: [0, 120, 320, 52],
  bouton: [16, 200, 120, 44],
  coin: [276, 0, 44, 44],
  loin: [16, 800, 120, 44],
  groupe: [16, 300, 288, 48],
  champ: [20, 302, 240, 44],
};

let BOITES = { ...BOITES_FIXTURE };

function boite(this: Element): DOMRect {
  // An element missing from the table gets an empty box, for which choisirAnneau gives no ring.
  const [x, y, largeur, hauteur] = BOITES[this.id] ?? [0, 0, 0, 0];
  return {
    x,
    y,
    left: x,
    top: y,
    width: largeur,
    height: hauteur,
    right: x + largeur,
    bottom: y + hauteur,
  } as DOMRect;
}

describe('AnneauFocusService', () => {
  const element = (id: string) => document.getElementById(id)!;
  /** Focuses `id`: the ring is chosen at the next frame, once the browser has brought it into view. */
  const focaliser = (id: string) => {
    element(id).focus();
    vi.advanceTimersToNextFrame();
  };

  beforeEach(() => {
    // A fresh copy, since tests replace entries in BOITES and would otherwise pass them on to the
    // next.
    BOITES = { ...BOITES_FIXTURE };
    vi.useFakeTimers();
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(boite);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 320 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 700 });
    // A scrolling area whose content runs on below what it shows.
    document.body.innerHTML = `
      <div id="zone" style="overflow-y: auto; overflow-x: hidden">
        <button id="rangee">Réglages</button>
        <h1 id="titre" tabindex="-1">Réglages</h1>
        <button id="bouton">Payer</button>
        <button id="loin">Plus bas</button>
        <div id="groupe" class="anneau-focus-groupe"><input id="champ" /></div>
      </div>
      <button id="coin">×</button>`;
    TestBed.inject(AnneauFocusService).demarrer();
  });

  afterEach(() => {
    vi.useRealTimers();
    // Destroying the module runs the service's onDestroy callback, which removes its listeners
    // from the document the tests share.
    TestBed.resetTestingModule();
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  // The ring reaches 5 px out. The row spans 0 to 320, so its ring would span -5 to 325 and be cut
  // by the zone; the button's spans 11 to 141 across and 195 to 249 down, within the zone's 0 to
  // 320 and 100 to 500.
  it.each([
    ['a row that fills the clipping area’s width', 'rangee', 'rangee', true],
    ['a close button in the screen’s corner', 'coin', 'coin', true],
    ['a field in its frame, inside the area', 'champ', 'groupe', false],
    ['a button inside the area', 'bouton', 'bouton', false],
  ])('%s (focused %s, ring on %s) is drawn inside: %s', (_cas, cible, porteur, interieur) => {
    focaliser(cible);
    expect(element(porteur).classList.contains(CLASSE_ANNEAU_INTERIEUR)).toBe(interieur);
  });

  it('a heading focused by script, as wide as the row, draws no ring and gets no inner one', () => {
    // With the row's box the ring would be cut, so tabindex -1 alone keeps the class off.
    BOITES['titre'] = BOITES['rangee'];
    focaliser('titre');
    expect(element('titre').classList.contains(CLASSE_ANNEAU_INTERIEUR)).toBe(false);
  });

  it('a field whose frame would be cut gives the frame the inner ring, until the field loses the focus', () => {
    BOITES['groupe'] = [0, 300, 320, 48];
    focaliser('champ');
    expect(element('groupe').classList.contains(CLASSE_ANNEAU_INTERIEUR)).toBe(true);

    focaliser('bouton');
    expect(element('groupe').classList.contains(CLASSE_ANNEAU_INTERIEUR)).toBe(false);
  });

  it('takes back the inner ring it gave when the focus leaves, never the one a template set', () => {
    // Set before any focus, as a template would: the service finds the class present, doesn't
    // record the element as its own, and so leaves the class there on focusout.
    element('coin').classList.add(CLASSE_ANNEAU_INTERIEUR);
    focaliser('rangee');
    focaliser('coin');
    focaliser('bouton');

    expect(element('rangee').classList.contains(CLASSE_ANNEAU_INTERIEUR)).toBe(false);
    expect(element('coin').classList.contains(CLASSE_ANNEAU_INTERIEUR)).toBe(true);
  });

  it('is chosen where the control stands once the focus has brought it into view', () => {
    // At 800 the button lies below the zone's bottom edge at 500; moved to 440 before the frame,
    // its ring ends at 489 and fits.
    element('loin').focus();
    // Scrolled into view with room for the ring, as the scrolling areas keep it.
    BOITES['loin'] = [16, 440, 120, 44];
    vi.advanceTimersToNextFrame();
    expect(element('loin').classList.contains(CLASSE_ANNEAU_INTERIEUR)).toBe(false);
  });

  it('a control that has lost the focus by the next frame is left alone', () => {
    // Both focuses come before the frame, so the row's callback finds another active element and
    // does nothing.
    element('rangee').focus();
    element('bouton').focus();
    vi.advanceTimersToNextFrame();
    expect(element('rangee').classList.contains(CLASSE_ANNEAU_INTERIEUR)).toBe(false);
  });
});
