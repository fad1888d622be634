import {
  DOCUMENT,
  DestroyRef,
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { ActivationEnd, ChildrenOutletContexts, NavigationEnd, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { AnneauFocusService } from './anneau-focus.service';

/** What an Ionic router outlet tells once a page has entered (its `stackDidChange` output). */
export interface ChangementPile {
  enteringView: { element: HTMLElement };
  direction: 'forward' | 'back' | 'root' | undefined;
  tabSwitch: boolean;
}

/** The part of an Ionic router outlet that is read here; the router's outlet contexts hand it out. */
interface SortieIonic {
  nativeEl: HTMLElement;
  stackDidChange: { subscribe(suivant: (changement: ChangementPile) => void): Subscription };
}

/** Overlays that hold the focus while they are shown: a screen does not take it from them. */
const OVERLAYS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading, ion-picker';

/** How long a screen that enters before its heading may wait for it (its content is still loading). */
export const ATTENTE_TITRE_MS = 10_000;

/** Their did-dismiss events, after which a screen that could not take the focus takes it. */
const FINS_OVERLAY = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionPickerDidDismiss',
];

function estSortieIonic(sortie: unknown): sortie is SortieIonic {
  const candidate = sortie as Partial<SortieIonic> | null;
  return (
    candidate?.nativeEl instanceof HTMLElement && typeof candidate.stackDidChange?.subscribe === 'function'
  );
}

/** Drawn and laid out: in the document, with a box, and in no page that Ionic has hidden. */
function estVisible(element: Element): boolean {
  if (!element.isConnected || element.closest('.ion-page-hidden')) {
    return false;
  }
  const boite = element.getBoundingClientRect();
  return boite.width > 0 && boite.height > 0;
}

/** The element that has the focus, the shadow root's host for a control inside one; none for the body. */
function elementActif(document: Document): HTMLElement | null {
  const actif = document.activeElement;
  return actif instanceof HTMLElement && actif !== document.body ? actif : null;
}

/** `element` is `conteneur` or lies inside it, across the shadow roots in between. */
function contient(conteneur: Element, element: Element): boolean {
  for (let noeud: Node | null = element; noeud;) {
    if (noeud === conteneur) {
      return true;
    }
    noeud = noeud instanceof ShadowRoot ? noeud.host : noeud.parentNode;
  }
  return false;
}

/**
 * The page shown inside `page`: itself, or, for a page that holds its own outlet (the tab shell), the
 * page shown in that outlet, and so on down.
 */
export function pageAffichee(page: HTMLElement): HTMLElement {
  const sortie = page.querySelector('ion-router-outlet');
  if (!sortie) {
    return page;
  }
  const pages = Array.from(sortie.children).filter(
    (enfant): enfant is HTMLElement =>
      enfant instanceof HTMLElement &&
      enfant.classList.contains('ion-page') &&
      !enfant.classList.contains('ion-page-hidden'),
  );
  const affichee = pages.at(-1);
  return affichee ? pageAffichee(affichee) : page;
}

/** The screen's main heading: its header's title, else its first first-level heading; none if neither. */
export function titrePrincipal(page: HTMLElement): HTMLElement | null {
  const candidats = [
    ...Array.from(page.querySelectorAll<HTMLElement>('ion-header ion-title')),
    ...Array.from(page.querySelectorAll<HTMLElement>('h1')),
  ];
  return candidats.find((candidat) => estVisible(candidat)) ?? null;
}

/** Focus by script only: the element leaves the Tab order as it was. */
function focaliser(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
}

/**
 * Focus follows navigation. When a screen has entered, the focus goes to its main heading (focusable by
 * script only), so that a screen reader announces the screen and the next Tab reaches its first
 * control; after Back it goes to the control that opened the page left, when that control is still
 * there. A screen that put the focus somewhere itself, or an overlay that holds it, keeps it.
 *
 * It listens to every Ionic router outlet (the tab shell has its own) through the router's outlet
 * contexts, so no screen has anything to do for it.
 */
@Injectable({ providedIn: 'root' })
export class FocusEcranService {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly contextes = inject(ChildrenOutletContexts);
  private readonly destroyRef = inject(DestroyRef);

  private readonly sorties = new Map<SortieIonic, Subscription>();
  /** The last control each page held the focus on: the one that opened the page over it. */
  private readonly derniersFocus = new WeakMap<HTMLElement, HTMLElement>();
  /** The screen that could not take the focus because an overlay held it. */
  private enAttente?: { page: HTMLElement; retour: boolean };
  private demarre = false;
  /** Ends the wait for the heading of a screen that entered without one. */
  private arreterAttente?: () => void;

  /** Starts following the outlets; called once, at start-up. */
  demarrer(): void {
    if (this.demarre) {
      return;
    }
    this.demarre = true;
    const evenements = this.router.events.subscribe((evenement) => {
      // A new outlet (the tab shell's) is created while its parent page is activated, before its first
      // page has entered.
      if (evenement instanceof ActivationEnd || evenement instanceof NavigationEnd) {
        this.suivreSorties();
      }
    });
    const surFocus = (evenement: FocusEvent) => this.noterFocus(evenement);
    const surFinOverlay = () => this.reprendreApresOverlay();
    this.document.addEventListener('focusin', surFocus, true);
    for (const fin of FINS_OVERLAY) {
      this.document.addEventListener(fin, surFinOverlay, true);
    }
    this.destroyRef.onDestroy(() => {
      evenements.unsubscribe();
      this.sorties.forEach((abonnement) => abonnement.unsubscribe());
      this.sorties.clear();
      this.arreterAttente?.();
      this.document.removeEventListener('focusin', surFocus, true);
      for (const fin of FINS_OVERLAY) {
        this.document.removeEventListener(fin, surFinOverlay, true);
      }
    });
    this.suivreSorties();
  }

  /** A page has entered in one of the outlets. */
  surPageEntree({ enteringView, direction, tabSwitch }: ChangementPile): void {
    this.placerFocus(enteringView.element, direction === 'back' && !tabSwitch);
  }

  private suivreSorties(): void {
    for (const [sortie, abonnement] of this.sorties) {
      if (!sortie.nativeEl.isConnected) {
        abonnement.unsubscribe();
        this.sorties.delete(sortie);
      }
    }
    let contextes: ChildrenOutletContexts | null = this.contextes;
    while (contextes) {
      const contexte = contextes.getContext('primary');
      const sortie = contexte?.outlet;
      if (estSortieIonic(sortie) && !this.sorties.has(sortie)) {
        this.sorties.set(
          sortie,
          sortie.stackDidChange.subscribe((changement) => this.surPageEntree(changement)),
        );
      }
      contextes = contexte?.children ?? null;
    }
  }

  private noterFocus(evenement: FocusEvent): void {
    const cible = evenement.target;
    if (!(cible instanceof HTMLElement)) {
      return;
    }
    for (let page = cible.closest<HTMLElement>('.ion-page'); page;) {
      this.derniersFocus.set(page, cible);
      page = page.parentElement?.closest<HTMLElement>('.ion-page') ?? null;
    }
  }

  private placerFocus(entree: HTMLElement, retour: boolean): void {
    this.enAttente = undefined;
    this.arreterAttente?.();
    if (!entree.isConnected || entree.classList.contains('ion-page-hidden')) {
      // Another navigation has already taken its place.
      return;
    }
    const page = pageAffichee(entree);
    const actif = elementActif(this.document);
    if (actif?.closest(OVERLAYS)) {
      this.enAttente = { page: entree, retour };
      return;
    }
    // The screen put the focus on one of its controls itself, or this was done for the outlet above.
    if (actif && actif !== page && contient(page, actif)) {
      return;
    }
    const ouvreur = retour ? this.derniersFocus.get(entree) : undefined;
    if (ouvreur && estVisible(ouvreur)) {
      ouvreur.focus();
      if (contient(ouvreur, this.document.activeElement ?? this.document.body)) {
        return;
      }
    }
    const titre = titrePrincipal(page);
    focaliser(titre ?? page);
    if (!titre) {
      this.attendreTitre(page);
    }
  }

  /**
   * A screen whose heading comes with its content holds the focus on itself meanwhile, as Ionic does;
   * the heading takes it when it appears, unless the person has moved it by then.
   */
  private attendreTitre(page: HTMLElement): void {
    const fenetre = this.document.defaultView;
    if (!fenetre) {
      return;
    }
    const observateur = new fenetre.MutationObserver(() => {
      const actif = elementActif(this.document);
      if (actif && actif !== page) {
        this.arreterAttente?.();
        return;
      }
      const titre = titrePrincipal(page);
      if (titre) {
        this.arreterAttente?.();
        focaliser(titre);
      }
    });
    const minuterie = setTimeout(() => this.arreterAttente?.(), ATTENTE_TITRE_MS);
    this.arreterAttente = () => {
      observateur.disconnect();
      clearTimeout(minuterie);
      this.arreterAttente = undefined;
    };
    observateur.observe(page, { childList: true, subtree: true });
  }

  private reprendreApresOverlay(): void {
    const enAttente = this.enAttente;
    if (enAttente && !elementActif(this.document)?.closest(OVERLAYS)) {
      this.placerFocus(enAttente.page, enAttente.retour);
    }
  }
}

/** Focus follows navigation, and its ring is drawn whole, from the start of the app on. */
export function provideFocusEcran(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      inject(FocusEcranService).demarrer();
      inject(AnneauFocusService).demarrer();
    }),
  ]);
}
