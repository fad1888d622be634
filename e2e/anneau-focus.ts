import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** A box on screen, in CSS pixels of the viewport. */
export interface Boite {
  gauche: number;
  haut: number;
  droite: number;
  bas: number;
}

/** Where the focused control's ring is drawn, and what cuts into it. */
export interface AnneauAffiche {
  /** What holds the ring: tag, classes and text, to name it in a failure. */
  element: string;
  /** The ring's outer edge: the control's box grown by the outline's offset and width. */
  anneau: Boite;
  /** Each box that clips the ring (an ancestor's, the viewport), with the sides it cuts. */
  coupures: { par: string; cotes: string[] }[];
}

/**
 * The ring of the focused control as it is painted: the element that draws the outline (the focused
 * element, or inside a kit control the inner element that holds the focus, or the kit's host carrying
 * `ion-focused`, or the frame drawn around a field and its buttons), its box grown by outline-offset + outline-width, and every box that cuts it: each
 * ancestor of the flat tree (through slots and shadow roots) whose overflow is not visible on an axis or
 * that contains its paint, and the viewport.
 */
export async function anneauAffiche(page: Page): Promise<AnneauAffiche | null> {
  return page.evaluate(() => {
    const trace = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${Array.from(el.classList)
        .slice(0, 3)
        .map((c) => '.' + c)
        .join('')}`;
    const dessine = (el: Element) => {
      const style = getComputedStyle(el);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    };
    // The focused element, down through the shadow roots that hold the focus.
    const chaine: Element[] = [];
    for (let actif = document.activeElement; actif; actif = actif.shadowRoot?.activeElement ?? null) {
      chaine.push(actif);
    }
    // A field drawn in a frame with its buttons has its ring on the frame.
    const porteur =
      [...chaine].reverse().find(dessine) ??
      chaine.find((el) => el.matches('.ion-focused')) ??
      chaine.at(-1)?.closest('.anneau-focus-groupe');
    if (!porteur || !dessine(porteur)) {
      return null;
    }
    const style = getComputedStyle(porteur);
    const marge = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const boite = porteur.getBoundingClientRect();
    const anneau = {
      gauche: boite.left - marge,
      haut: boite.top - marge,
      droite: boite.right + marge,
      bas: boite.bottom + marge,
    };
    // Sub-pixel layout: a ring within half a pixel of an edge is drawn whole.
    const tolerance = 0.5;
    const coupures: { par: string; cotes: string[] }[] = [];
    const couper = (
      par: string,
      clip: { gauche: number; haut: number; droite: number; bas: number },
      x: boolean,
      y: boolean,
    ) => {
      const cotes: string[] = [];
      if (x && anneau.gauche < clip.gauche - tolerance) cotes.push('left');
      if (x && anneau.droite > clip.droite + tolerance) cotes.push('right');
      if (y && anneau.haut < clip.haut - tolerance) cotes.push('top');
      if (y && anneau.bas > clip.bas + tolerance) cotes.push('bottom');
      if (cotes.length) coupures.push({ par, cotes });
    };
    const parent = (noeud: Node): Element | null => {
      const fente = noeud instanceof Element ? noeud.assignedSlot : null;
      if (fente) return fente;
      const haut = noeud.parentNode;
      return haut instanceof ShadowRoot ? haut.host : haut instanceof Element ? haut : null;
    };
    for (let ancetre = parent(porteur); ancetre; ancetre = parent(ancetre)) {
      const s = getComputedStyle(ancetre);
      const confine = /paint|strict|content/.test(s.contain);
      const x = confine || s.overflowX !== 'visible';
      const y = confine || s.overflowY !== 'visible';
      if ((!x && !y) || s.display === 'contents') continue;
      const r = ancetre.getBoundingClientRect();
      // Overflow clips at the padding edge.
      const gauche = r.left + ancetre.clientLeft;
      const haut = r.top + ancetre.clientTop;
      couper(
        trace(ancetre),
        {
          gauche,
          haut,
          droite: ancetre.clientWidth ? gauche + ancetre.clientWidth : r.right,
          bas: ancetre.clientHeight ? haut + ancetre.clientHeight : r.bottom,
        },
        x,
        y,
      );
    }
    couper('the viewport', { gauche: 0, haut: 0, droite: innerWidth, bas: innerHeight }, true, true);
    return {
      element: `${trace(porteur)} "${(porteur.textContent ?? '').trim().slice(0, 40)}"`,
      anneau,
      coupures,
    };
  });
}

/** The focused control shows its ring whole on screen: nothing clips any side of it. */
export async function verifierAnneauEntier(page: Page, nom: string): Promise<void> {
  const affiche = await anneauAffiche(page);
  expect(affiche, `${nom}: the focused control draws a ring`).not.toBeNull();
  expect(affiche!.coupures, `${nom}: the ring of ${affiche!.element} is cut`).toEqual([]);
}
