/*
 * Exercises the tooltip through a host component in its two forms: a bubble inside the component
 * on a wide window, and the kit's dialog in the page's body on a narrow one. Each group picks its
 * window width before creating the fixture, then sends DOM events to the trigger and looks at what
 * is shown. The width belongs to the shared window and the dialog to the body, so both are cleaned
 * up after each test.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { kitTestProviders, removeOverlays, useKitLanguage } from '../kit-testing';
import { VtTooltipComponent } from './vt-tooltip.component';

/**
 * The host content is passed as a template, so it is in the page only where the tooltip renders
 * it; tests can therefore expect it to be absent.
 */
@Component({
  imports: [VtTooltipComponent],
  template: `
    <app-vt-tooltip
      [labelTooltip]="label()"
      [titreTooltip]="titre()"
      [contenuTooltip]="contenu()"
      [tooltipADroite]="aDroite()"
    >
      <ng-template #contenuCustomTooltip><span class="contenu-hote">Voir la facture</span></ng-template>
    </app-vt-tooltip>
  `,
})
class HoteComponent {
  readonly label = signal<string | undefined>('Numéro de compte');
  readonly titre = signal<string | undefined>('Où le trouver ?');
  readonly contenu = signal<string | undefined>('En haut de votre facture.');
  readonly aDroite = signal(false);
}

/**
 * Read before any test changes the width, so that it can be restored afterwards.
 */
const largeurInitiale = window.innerWidth;

/**
 * No real window is resized here: the property is replaced, and the event tells the listeners.
 * `configurable` allows the next call to replace it again.
 */
function largeurFenetre(largeur: number): void {
  Object.defineProperty(window, 'innerWidth', { value: largeur, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('VtTooltipComponent', () => {
  let fixture: ComponentFixture<HoteComponent>;
  let hote: HoteComponent;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const declencheur = (): HTMLElement => element().querySelector('.vt-tooltip-declencheur')!;
  // Two different states: null means that the bubble is not rendered at all (narrow window),
  // `hidden` that it is rendered but closed.
  const bulle = (): HTMLElement | null => element().querySelector('[role="tooltip"]');
  const panneau = (): HTMLElement | null => document.body.querySelector('.vt-dialog-corps');

  // The width is set first because it decides which form the first render takes.
  async function creer(largeur: number): Promise<void> {
    largeurFenetre(largeur);
    fixture = TestBed.createComponent(HoteComponent);
    hote = fixture.componentInstance;
    await fixture.whenStable();
  }

  // Waits for the rendering that follows the event, so the DOM can be read straight after.
  async function evenement(cible: Element, evenementDom: Event): Promise<void> {
    cible.dispatchEvent(evenementDom);
    await fixture.whenStable();
  }

  // The fixture is not created here, since each group needs its own width first.
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HoteComponent], providers: kitTestProviders() });
    useKitLanguage('fr');
  });

  afterEach(() => {
    removeOverlays();
    largeurFenetre(largeurInitiale);
  });

  describe('on a wide screen', () => {
    beforeEach(() => creer(1024));

    it('opens the bubble on pointer over and hides it when the pointer leaves, also after a click', async () => {
      expect(bulle()!.hidden).toBe(true);

      await evenement(declencheur(), new MouseEvent('mouseover', { bubbles: true }));
      expect(bulle()!.hidden).toBe(false);
      // `mouseleave` does not bubble in browsers, so it is sent to the trigger itself.
      await evenement(declencheur(), new MouseEvent('mouseleave'));
      expect(bulle()!.hidden).toBe(true);

      // A click does not pin the bubble: it opens it just as the pointer does, and leaving still
      // hides it.
      await evenement(declencheur(), new MouseEvent('click', { bubbles: true }));
      expect(bulle()!.hidden).toBe(false);
      await evenement(declencheur(), new MouseEvent('mouseleave'));
      expect(bulle()!.hidden).toBe(true);
    });

    it('opens with Enter released on the link and closes with its close button', async () => {
      // Another key comes first, to show that it is Enter that opens the bubble and not the
      // release of just any key.
      await evenement(declencheur(), new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
      expect(bulle()!.hidden).toBe(true);
      await evenement(declencheur(), new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      expect(bulle()!.hidden).toBe(false);

      const fermer = bulle()!.querySelector<HTMLButtonElement>('.vt-tooltip-bouton-fermer')!;
      const legende = document.getElementById(fermer.getAttribute('aria-describedby')!)!;
      expect(legende.textContent!.trim()).toBe("Fermer la bulle d'information");

      fermer.click();
      await fixture.whenStable();
      expect(bulle()!.hidden).toBe(true);
    });

    it('shows the title, then the text, then the host content, as text; the link points at that block', async () => {
      hote.contenu.set('<i>En haut</i> de votre facture.');
      await fixture.whenStable();
      const contenu = bulle()!.querySelector('.vt-tooltip-contenu')!;

      expect(declencheur().getAttribute('aria-describedby')).toBe(contenu.id);
      expect(contenu.id).toMatch(/^vtTooltip\d{3,6}$/);
      expect(contenu.querySelector('strong')!.textContent).toBe('Où le trouver ?');
      // `textContent` joins the three parts without a separator, and the tags in the text count as
      // plain characters.
      expect(contenu.textContent).toBe('Où le trouver ?<i>En haut</i> de votre facture.Voir la facture');
      expect(contenu.querySelector('i')).toBeNull();
    });

    it('without a label, shows the question-mark icon, which takes no keyboard focus', async () => {
      hote.label.set(undefined);
      await fixture.whenStable();

      expect(element().querySelector('.vt-tooltip-lien')).toBeNull();
      // Without a label the trigger is the icon itself and not the link, so the same element
      // carries the icon classes.
      expect(declencheur().classList).toContain('fvt');
      expect(declencheur().classList).toContain('fvt-circle_intero');
      expect(declencheur().hasAttribute('tabindex')).toBe(false);
      await evenement(declencheur(), new MouseEvent('mouseover', { bubbles: true }));
      expect(bulle()!.hidden).toBe(false);
    });

    it('switches to the dialog, open, when the window narrows below 768 pixels while the bubble is open', async () => {
      await evenement(declencheur(), new MouseEvent('click', { bubbles: true }));
      // 767 is the widest width that still counts as narrow. The open state survives the change of
      // form, and the trigger's description moves to the dialog's id.
      largeurFenetre(767);
      await fixture.whenStable();

      expect(bulle()).toBeNull();
      await vi.waitFor(() => expect(panneau()).not.toBeNull());
      expect(declencheur().getAttribute('aria-describedby')).toMatch(/^vtTooltipMobile\d{3,6}$/);
    });
  });

  describe('on a narrow screen', () => {
    beforeEach(() => creer(767));

    it('opens a dialog with the title and the text only, which its Close button closes', async () => {
      expect(bulle()).toBeNull();
      // Read while the dialog is still closed: the id does not wait for the opening, and the
      // opened panel must turn up inside that element.
      const id = declencheur().getAttribute('aria-describedby')!;
      expect(id).toMatch(/^vtTooltipMobile\d{3,6}$/);

      await evenement(declencheur(), new MouseEvent('click', { bubbles: true }));
      await vi.waitFor(() => expect(panneau()).not.toBeNull());

      expect(document.getElementById(id)!.contains(panneau())).toBe(true);
      expect(panneau()!.querySelector('h1')!.textContent).toBe('Où le trouver ?');
      expect(panneau()!.querySelector('.vt-dialog-texte')!.textContent).toBe('En haut de votre facture.');
      // In the dialog the text replaces the host content, whereas the bubble shows both.
      expect(document.body.querySelector('.contenu-hote')).toBeNull();
      expect(document.body.querySelector('.vt-dialog-lien-annuler')).toBeNull();

      // The dialog's confirm button serves as its Close button, and there is no cancel link beside
      // it.
      const fermer = document.body.querySelector<HTMLButtonElement>('.vt-dialog-bouton-confirmer button')!;
      expect(fermer.textContent!.trim()).toBe('Fermer');
      fermer.click();
      await fixture.whenStable();
      await vi.waitFor(() => expect(panneau()).toBeNull());
    });

    it('shows the host content in the dialog when there is no text', async () => {
      hote.contenu.set(undefined);
      await fixture.whenStable();
      await evenement(declencheur(), new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      await vi.waitFor(() => expect(panneau()).not.toBeNull());

      expect(panneau()!.querySelector('.contenu-hote')!.textContent).toBe('Voir la facture');
    });

    it('does not open on pointer over', async () => {
      await evenement(declencheur(), new MouseEvent('mouseover', { bubbles: true }));
      // Reads the component's state directly: a dialog opens with a delay, so a missing panel
      // right after the event would prove little. Undefined means that nothing has set the state
      // yet.
      expect(fixture.debugElement.children[0].componentInstance.isTooltipAffiche()).toBeUndefined();
    });
  });
});
