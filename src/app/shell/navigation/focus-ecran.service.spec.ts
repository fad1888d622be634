/*
 * Checks where the keyboard focus lands after a page enters an Ionic outlet: on the heading, on
 * the control that opened the screen left by Back, or nowhere new when something else rightly
 * holds it. Two fake outlets, one nested in a page of the other, are registered in the router's
 * outlet contexts before the service starts. Tests then build pages, append them to an outlet and
 * announce their entry through its subject, reading the outcome from document.activeElement.
 */
import { TestBed } from '@angular/core/testing';
import { ChildrenOutletContexts, RouterOutletContract, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { ChangementPile, FocusEcranService } from './focus-ecran.service';

/** An Ionic router outlet as the service sees it: its element and its page-entered output. */
class SortieTest {
  readonly stackDidChange = new Subject<ChangementPile>();
  constructor(readonly nativeEl: HTMLElement) {}

  /** `page` has entered: Ionic hides the other pages of the outlet, then tells. */
  entrer(page: HTMLElement, direction: ChangementPile['direction'], tabSwitch = false): void {
    // Shows the entering page again if it was hidden and hides its siblings before the event goes
    // out, so a listener already sees the final visibility.
    for (const autre of Array.from(this.nativeEl.children)) {
      autre.classList.toggle('ion-page-hidden', autre !== page);
    }
    this.stackDidChange.next({ enteringView: { element: page }, direction, tabSwitch });
  }
}

/**
 * The page is returned detached: the caller must append it to an outlet before focusing anything
 * in it or having it enter.
 */
function page(id: string, contenu: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'ion-page';
  element.id = id;
  element.innerHTML = contenu;
  return element;
}

/**
 * The back button stands before the title, so focus on the title can't come from simply taking the
 * first control. The button ids derive from the page's: 'facture' gives 'facture-premier' and
 * 'facture-ouvreur'.
 */
const ecran = (id: string, titre: string) =>
  page(
    id,
    `<ion-header><ion-toolbar><ion-back-button></ion-back-button><ion-title>${titre}</ion-title></ion-toolbar></ion-header>
     <ion-content><button id="${id}-premier">Premier</button><button id="${id}-ouvreur">Ouvrir</button></ion-content>`,
  );

const actif = () => document.activeElement as HTMLElement;
/**
 * A timer task runs after the pending microtasks, so mutation observer callbacks and settled
 * promises have been handled by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('FocusEcranService', () => {
  let racine: SortieTest;
  let onglets: SortieTest;
  let menu: HTMLElement;
  let facture: HTMLElement;

  beforeEach(() => {
    // jsdom lays nothing out: every element has a box, but those marked as having none.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The mark is read at each call, so a test can take an element's box away after it has had
      // the focus.
      const taille = this.hasAttribute('data-sans-taille') ? 0 : 20;
      return {
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        right: taille,
        bottom: taille,
        width: taille,
        height: taille,
      } as DOMRect;
    });
    document.body.innerHTML = '<ion-router-outlet id="racine"></ion-router-outlet>';
    racine = new SortieTest(document.getElementById('racine')!);
    menu = page(
      'menu',
      '<ion-router-outlet id="onglets"></ion-router-outlet><nav><button id="onglet">Compte</button></nav>',
    );
    racine.nativeEl.append(menu);
    onglets = new SortieTest(menu.querySelector('ion-router-outlet')!);
    facture = ecran('facture', 'Mon compte');
    onglets.nativeEl.append(facture);

    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // Mirrors the app's nesting: the root outlet sits in the primary context, and the tab outlet
    // in the primary context among its children. The casts are needed because the fakes offer only
    // an element and a subject.
    const contextes = TestBed.inject(ChildrenOutletContexts);
    contextes.onChildOutletCreated('primary', racine as unknown as RouterOutletContract);
    contextes
      .getOrCreateContext('primary')
      .children.onChildOutletCreated('primary', onglets as unknown as RouterOutletContract);
    TestBed.inject(FocusEcranService).demarrer();
  });

  afterEach(() => {
    // Resetting the module and emptying the body keep one test's service and pages from acting on
    // the next test's focus.
    TestBed.resetTestingModule();
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  /** Opens `historique` over the bill screen from its opener, as a forward navigation does. */
  function ouvrirHistorique(): HTMLElement {
    // The opener must hold the focus before the new page enters, for that is the control Back is
    // expected to return to.
    document.getElementById('facture-ouvreur')!.focus();
    const historique = ecran('historique', 'Historique');
    onglets.nativeEl.append(historique);
    onglets.entrer(historique, 'forward');
    return historique;
  }

  // In the first case the entering page is the shell, which has no title of its own: the focus
  // must go down to the screen shown in the nested outlet.
  it.each([
    ['the root outlet enters the tab shell: the shown tab’s screen', () => racine.entrer(menu, 'root')],
    ['the tab outlet enters its first screen', () => onglets.entrer(facture, undefined, true)],
  ])('%s takes the focus on its header title, by script only', (_cas, entrer) => {
    entrer();

    const titre = facture.querySelector('ion-title')!;
    expect(actif()).toBe(titre);
    // With tabindex -1 the title can be focused by script but stays out of the Tab order.
    expect(titre.getAttribute('tabindex')).toBe('-1');
  });

  it('a forward navigation focuses the new screen’s heading; Back gives the focus to the opener', () => {
    const historique = ouvrirHistorique();
    expect(actif()).toBe(historique.querySelector('ion-title'));

    // As on a real Back, the page left is taken out of the document, and the focused title with
    // it, before the earlier page enters.
    historique.remove();
    onglets.entrer(facture, 'back');
    expect(actif()).toBe(document.getElementById('facture-ouvreur'));
  });

  it.each([
    ['gone', (ouvreur: HTMLElement) => ouvreur.remove()],
    ['without a box', (ouvreur: HTMLElement) => ouvreur.setAttribute('data-sans-taille', '')],
  ])('Back focuses the heading when the opener is %s', (_cas, retirer) => {
    const historique = ouvrirHistorique();
    retirer(document.getElementById('facture-ouvreur')!);

    historique.remove();
    onglets.entrer(facture, 'back');
    expect(actif()).toBe(facture.querySelector('ion-title'));
  });

  it('a tab switch focuses the heading of the tab shown, not the control last focused there', () => {
    // Leaves a last focused control in the bill tab, which a return by tab switch must not
    // restore.
    document.getElementById('facture-ouvreur')!.focus();
    const conso = ecran('conso', 'Consommation');
    onglets.nativeEl.append(conso);
    document.getElementById('onglet')!.focus();
    // The direction is 'back' here too, so tabSwitch alone tells this apart from a real Back.
    onglets.entrer(conso, 'back', true);
    expect(actif()).toBe(conso.querySelector('ion-title'));

    onglets.entrer(facture, 'back', true);
    expect(actif()).toBe(facture.querySelector('ion-title'));
  });

  it('Back to the tab shell from a screen over it gives the focus to its opener inside the tab', () => {
    racine.entrer(menu, 'root');
    document.getElementById('facture-ouvreur')!.focus();
    const profil = ecran('profil', 'Profil');
    racine.nativeEl.append(profil);
    racine.entrer(profil, 'forward');
    expect(actif()).toBe(profil.querySelector('ion-title'));

    profil.remove();
    // Only the root outlet speaks here: the entering page is the shell, while the opener sits
    // deeper, in the tab outlet's screen.
    racine.entrer(menu, 'back');
    expect(actif()).toBe(document.getElementById('facture-ouvreur'));
  });

  it('a screen that put the focus on one of its controls keeps it', () => {
    const historique = ecran('historique', 'Historique');
    onglets.nativeEl.append(historique);
    // Focused before the entry is announced, as a screen does that places the focus itself while
    // it opens.
    document.getElementById('historique-premier')!.focus();
    onglets.entrer(historique, 'forward');
    expect(actif()).toBe(document.getElementById('historique-premier'));
  });

  it('an overlay keeps the focus; the screen takes it once the overlay has gone', () => {
    const alerte = document.createElement('ion-alert');
    alerte.innerHTML = '<button>OK</button>';
    // The alert is attached to the body, outside both outlets, so entering a page neither hides
    // nor removes it.
    document.body.append(alerte);
    alerte.querySelector('button')!.focus();
    onglets.entrer(facture, 'forward');
    expect(actif()).toBe(alerte.querySelector('button'));

    alerte.remove();
    // The alert is removed first, then its dismissal is announced on the document; no page enters
    // again, so this event alone brings the focus to the title.
    document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    expect(actif()).toBe(facture.querySelector('ion-title'));
  });

  it('a screen without a header focuses its first-level heading', () => {
    const connexion = page(
      'connexion',
      '<ion-content><h1>Me connecter</h1><input id="courriel" /></ion-content>',
    );
    // The page also has an input, so focus on the h1 shows that the heading is preferred to a form
    // field.
    racine.nativeEl.append(connexion);
    racine.entrer(connexion, 'root');
    expect(actif()).toBe(connexion.querySelector('h1'));
  });

  it('a screen whose heading comes with its content holds the focus until the heading appears', async () => {
    const liste = page('liste', '<ion-content></ion-content>');
    racine.nativeEl.append(liste);
    racine.entrer(liste, 'root');
    // With no heading yet, the page element itself takes the focus, made focusable by script
    // through tabindex -1.
    expect(actif()).toBe(liste);
    expect(liste.getAttribute('tabindex')).toBe('-1');

    liste.querySelector('ion-content')!.innerHTML = '<h1>Mes comptes</h1><button>Ajouter</button>';
    // The heading is noticed asynchronously, so the check has to wait a turn after the content
    // changes.
    await flush();
    expect(actif()).toBe(liste.querySelector('h1'));
  });

  it('a heading that appears after the person moved the focus leaves the focus where it is', async () => {
    const liste = page('liste', '<ion-content><button id="ajouter">Ajouter</button></ion-content>');
    racine.nativeEl.append(liste);
    racine.entrer(liste, 'root');
    // Moves the focus off the page element that was holding it, which ends the wait for a heading.
    document.getElementById('ajouter')!.focus();

    liste.querySelector('ion-content')!.insertAdjacentHTML('afterbegin', '<h1>Mes comptes</h1>');
    await flush();
    expect(actif()).toBe(document.getElementById('ajouter'));
  });

  it('a page left behind by a later navigation is not focused', () => {
    const historique = ecran('historique', 'Historique');
    onglets.nativeEl.append(historique);
    // The page is hidden by hand and the event sent straight through the subject, because entrer
    // would make the page visible again.
    historique.classList.add('ion-page-hidden');
    document.getElementById('facture-premier')!.focus();
    onglets.stackDidChange.next({
      enteringView: { element: historique },
      direction: 'forward',
      tabSwitch: false,
    });
    expect(actif()).toBe(document.getElementById('facture-premier'));
  });
});
