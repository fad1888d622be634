import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** The class of the ring drawn inside the control (global styles); templates may set it themselves. */
export const CLASSE_ANNEAU_INTERIEUR = 'anneau-focus-interieur';

/** How far the outer ring reaches beyond the control: its offset and its width (global styles). */
export const DEBORD_ANNEAU_EXTERIEUR_PX = 2 + 3;

/** A frame drawn around a field and its buttons carries the field's ring (global styles). */
const GROUPE = '.anneau-focus-groupe';

/** A box in viewport pixels. */
interface Boite {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The parent in the tree as it is laid out: the slot an element is shown in, a shadow root's host. */
function parentAffiche(element: Element): Element | null {
  if (element.assignedSlot) {
    return element.assignedSlot;
  }
  const parent = element.parentNode;
  if (parent instanceof ShadowRoot) {
    return parent.host;
  }
  return parent instanceof Element ? parent : null;
}

/**
 * The sides of `boite` that something on screen cuts: an ancestor that clips its overflow or contains
 * its paint (on the axes it clips), or the viewport.
 */
export function cotesCoupes(element: Element, boite: Boite): string[] {
  const fenetre = element.ownerDocument.defaultView;
  if (!fenetre) {
    return [];
  }
  const cotes = new Set<string>();
  const couper = (clip: Boite, x: boolean, y: boolean) => {
    // Sub-pixel layout: within half a pixel of an edge the ring is drawn whole.
    if (x && boite.left < clip.left - 0.5) cotes.add('left');
    if (x && boite.right > clip.right + 0.5) cotes.add('right');
    if (y && boite.top < clip.top - 0.5) cotes.add('top');
    if (y && boite.bottom > clip.bottom + 0.5) cotes.add('bottom');
  };
  for (let ancetre = parentAffiche(element); ancetre; ancetre = parentAffiche(ancetre)) {
    const style = fenetre.getComputedStyle(ancetre);
    const confine = /paint|strict|content/.test(style.contain);
    const x = confine || (style.overflowX !== 'visible' && style.overflowX !== '');
    const y = confine || (style.overflowY !== 'visible' && style.overflowY !== '');
    if (x || y) {
      // Overflow is clipped at the padding edge.
      const r = ancetre.getBoundingClientRect();
      const left = r.left + ancetre.clientLeft;
      const top = r.top + ancetre.clientTop;
      couper(
        {
          left,
          top,
          right: ancetre.clientWidth ? left + ancetre.clientWidth : r.right,
          bottom: ancetre.clientHeight ? top + ancetre.clientHeight : r.bottom,
        },
        x,
        y,
      );
    }
  }
  couper({ left: 0, top: 0, right: fenetre.innerWidth, bottom: fenetre.innerHeight }, true, true);
  return [...cotes];
}

/**
 * One ring for every control, drawn whole. The ring is drawn outside the control, unless something on
 * screen would cut it there (a scrolling area, a panel that clips, the screen's edge: a row that fills
 * the width, a tab of a tab strip, a corner close button): then it is drawn inside. Decided when the
 * control takes the focus, where it stands once brought into view, so no screen has to mark its
 * controls.
 */
@Injectable({ providedIn: 'root' })
export class AnneauFocusService {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** The controls given the inner ring here, to take it back when they lose the focus. */
  private readonly interieurs = new Set<Element>();
  private demarre = false;

  demarrer(): void {
    if (this.demarre) {
      return;
    }
    this.demarre = true;
    const fenetre = this.document.defaultView;
    // The browser brings the control into view after the focus event: where it then stands is known at
    // the next frame, before the ring is first painted.
    const surFocus = (evenement: FocusEvent) => {
      const cible = evenement.target;
      fenetre?.requestAnimationFrame(() => {
        if (cible instanceof Element && cible === this.document.activeElement) {
          this.choisirAnneau(cible);
        }
      });
    };
    const surSortie = (evenement: FocusEvent) => this.rendre(evenement.target);
    this.document.addEventListener('focusin', surFocus, true);
    this.document.addEventListener('focusout', surSortie, true);
    this.destroyRef.onDestroy(() => {
      this.document.removeEventListener('focusin', surFocus, true);
      this.document.removeEventListener('focusout', surSortie, true);
    });
  }

  /** Gives `cible` (or the frame drawn for it) the inner ring when the outer one would be cut. */
  choisirAnneau(cible: EventTarget | null): void {
    if (!(cible instanceof Element)) {
      return;
    }
    // A heading or a page focused by script draws no ring at all: nothing to move inside.
    if (cible.getAttribute('tabindex') === '-1') {
      return;
    }
    const porteur = cible.closest(GROUPE) ?? cible;
    if (porteur.classList.contains(CLASSE_ANNEAU_INTERIEUR)) {
      return;
    }
    const r = porteur.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) {
      return;
    }
    const exterieur = {
      left: r.left - DEBORD_ANNEAU_EXTERIEUR_PX,
      top: r.top - DEBORD_ANNEAU_EXTERIEUR_PX,
      right: r.right + DEBORD_ANNEAU_EXTERIEUR_PX,
      bottom: r.bottom + DEBORD_ANNEAU_EXTERIEUR_PX,
    };
    if (cotesCoupes(porteur, exterieur).length > 0) {
      porteur.classList.add(CLASSE_ANNEAU_INTERIEUR);
      this.interieurs.add(porteur);
    }
  }

  private rendre(cible: EventTarget | null): void {
    if (!(cible instanceof Element)) {
      return;
    }
    const porteur = cible.closest(GROUPE) ?? cible;
    if (this.interieurs.delete(porteur)) {
      porteur.classList.remove(CLASSE_ANNEAU_INTERIEUR);
    }
  }
}
