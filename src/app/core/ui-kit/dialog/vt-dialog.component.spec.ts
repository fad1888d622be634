/*
 * Exercises the dialog through a host component, the way an app uses it: the host's signals feed
 * the inputs, and each answer is recorded in the order it arrives. Tests open and hide through
 * `ouvrir` and `cacher`, which wait until the panel has entered or left the page's body, since
 * Ionic presents and dismisses asynchronously. The host does not hide the dialog when it gets an
 * answer, so a test can tell the answer to a click from the one that the hide brings.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { kitTestProviders, removeOverlays, useKitLanguage } from '../kit-testing';
import { VtDialogComponent } from './vt-dialog.component';

@Component({
  imports: [VtDialogComponent],
  template: `
    <app-vt-dialog
      [titreDialog]="titre()"
      [contenuDialog]="contenu()"
      [labelConfirmerBouton]="confirmer()"
      [labelAnnulerBouton]="annuler()"
      [afficherDialog]="affiche()"
      [avecMasque]="masque()"
      [confirmDialog]="confirmDialog()"
      (onReponseDialog)="repondre($event)"
    >
      <p class="corps-hote">Corps de l'hôte</p>
      <div vtDialogPied class="pied-hote">Pied de l'hôte</div>
    </app-vt-dialog>
  `,
})
class HoteComponent {
  readonly titre = signal<string | undefined>('Retirer ce compte ?');
  readonly contenu = signal<string | undefined>('Le compte ne sera plus affiché.');
  readonly confirmer = signal<string | undefined>('Retirer');
  readonly annuler = signal<string | undefined>('Annuler');
  readonly affiche = signal(false);
  readonly masque = signal(false);
  readonly confirmDialog = signal(true);
  /**
   * Keeps order and repeats, so an expectation can tell one false from two. The template does not
   * read it, hence a plain array and not a signal.
   */
  readonly reponses: boolean[] = [];

  repondre(reponse: boolean): void {
    this.reponses.push(reponse);
  }
}

describe('VtDialogComponent', () => {
  let fixture: ComponentFixture<HoteComponent>;
  let hote: HoteComponent;

  // Searched in the whole body because Ionic moves the overlay out of the fixture's element. Null
  // means that no dialog is open.
  const panneau = (): HTMLElement | null => document.body.querySelector('.vt-dialog-corps');
  const query = <T extends Element = HTMLElement>(selector: string): T | null =>
    document.body.querySelector<T>(selector);

  // The first wait lets the signal reach the dialog's input; the panel itself comes later, so its
  // presence is polled.
  async function ouvrir(): Promise<void> {
    hote.affiche.set(true);
    await fixture.whenStable();
    await vi.waitFor(() => expect(panneau()).not.toBeNull());
  }

  // Tests read the answers right after this call, so it resolves only once the panel has gone.
  async function cacher(): Promise<void> {
    hote.affiche.set(false);
    await fixture.whenStable();
    await vi.waitFor(() => expect(panneau()).toBeNull());
  }

  // The order matters: `useKitLanguage` injects the translation service, which needs the module
  // configured, and the language must be set before the first render.
  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HoteComponent], providers: kitTestProviders() });
    useKitLanguage('en');
    fixture = TestBed.createComponent(HoteComponent);
    hote = fixture.componentInstance;
    await fixture.whenStable();
  });

  // A modal left behind would be found by the next test's `panneau()`, which would then take its
  // dialog for open too early.
  afterEach(() => removeOverlays());

  describe('answers as the host sees them', () => {
    it('gives true once for a confirm, and nothing for the hide that follows', async () => {
      await ouvrir();
      // `confirmer()` emits true and sets `confirmerClique`; the hide then reaches `annuler()`,
      // which sees the flag, emits nothing and clears it.
      query<HTMLButtonElement>('.vt-dialog-bouton-confirmer button')!.click();
      await cacher();

      expect(hote.reponses).toEqual([true]);
    });

    it('gives false for the cancel link, and false again when the host then hides the dialog', async () => {
      await ouvrir();
      // The link emits the first false and leaves `confirmerClique` unset, so the hide goes
      // through `annuler()` again and emits the second.
      query('.vt-dialog-lien-annuler')!.click();
      await cacher();

      expect(hote.reponses).toEqual([false, false]);
    });

    it('gives false for the close button', async () => {
      await ouvrir();
      query<HTMLButtonElement>('.vt-dialog-bouton-fermer')!.click();

      expect(hote.reponses).toEqual([false]);
    });

    it('gives false when the host hides it without a confirm, also after an earlier confirm and hide', async () => {
      await ouvrir();
      query<HTMLButtonElement>('.vt-dialog-bouton-confirmer button')!.click();
      await cacher();
      // The second round shows that the first hide cleared `confirmerClique`; had it stayed set,
      // this hide would emit nothing and the answers would stop at [true].
      await ouvrir();
      await cacher();

      expect(hote.reponses).toEqual([true, false]);
    });

    it('gives false when the mask of a modal dialog is clicked, and closes', async () => {
      hote.masque.set(true);
      // The kit ignores taps on the mask until the dialog has finished coming in.
      const presente = new Promise((fin) =>
        document.addEventListener('ionModalDidPresent', fin, { once: true }),
      );
      // The listener above is in place before the opening starts, so the event cannot fire
      // unheard.
      await ouvrir();
      await presente;
      const modal = query('ion-modal')!;
      // The backdrop lives in the modal's shadow root, which a query on the document does not
      // enter.
      modal
        .shadowRoot!.querySelector('ion-backdrop')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));

      // The host's `affiche` is still true here: the dialog leaves on the click alone, without the
      // host hiding it.
      await vi.waitFor(() => expect(panneau()).toBeNull(), { timeout: 10_000 });
      expect(hote.reponses).toEqual([false]);
    });

    it('gives false for Enter on the cancel link; Tab on it moves the focus to the close button', async () => {
      await ouvrir();
      const lien = query('.vt-dialog-lien-annuler')!;

      // A dispatched key event does not trigger the browser's own focus move, so the focus stays
      // where `annulerOnKeyEvent` put it. In real use the browser then moves on from the close
      // button.
      lien.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
      expect(document.activeElement).toBe(query('.vt-dialog-bouton-fermer'));
      expect(hote.reponses).toEqual([]);

      lien.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(hote.reponses).toEqual([false]);
    });
  });

  describe('Escape', () => {
    // The event bubbles from three different places in the panel; expecting exactly one false also
    // shows that no second handler answers it on the way up.
    it.each([
      ['the close button', '.vt-dialog-bouton-fermer'],
      ['the cancel link', '.vt-dialog-lien-annuler'],
      ['the text', '.vt-dialog-texte'],
    ])('on %s answers false, as the cancel link does', async (_nom, selecteur) => {
      await ouvrir();
      query(selecteur)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

      expect(hote.reponses).toEqual([false]);
    });

    it('other keys on the text do not answer', async () => {
      await ouvrir();
      query('.vt-dialog-texte')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));

      expect(hote.reponses).toEqual([]);
    });
  });

  describe('rendering', () => {
    it('shows the title as a heading and the content as text, not as markup', async () => {
      // The tags must come out as characters. The content text also takes the place of the host's
      // body, which is why `.corps-hote` is expected to be absent.
      hote.contenu.set('<b>gras</b>');
      await ouvrir();

      expect(query('h1')!.textContent).toBe('Retirer ce compte ?');
      expect(query('.vt-dialog-texte')!.textContent).toBe('<b>gras</b>');
      expect(query('.vt-dialog-texte b')).toBeNull();
      expect(query('.corps-hote')).toBeNull();
    });

    it("shows the host's body content when there is no content text", async () => {
      hote.contenu.set(undefined);
      // An empty title counts as none, so no empty heading is left for screen readers.
      hote.titre.set('');
      await ouvrir();

      expect(query('.vt-dialog-contenu .corps-hote')!.textContent).toBe("Corps de l'hôte");
      expect(query('h1')).toBeNull();
    });

    it('ties the close button to its translated screen-reader caption', async () => {
      await ouvrir();
      const fermer = query('.vt-dialog-bouton-fermer')!;
      const id = fermer.getAttribute('aria-describedby')!;

      // Three numbers from 1 to 99 side by side give three digits at least (1, 1, 1) and six at
      // most (99, 99, 99).
      expect(id).toMatch(/^vtDialogBoutonFermer\d{3,6}$/);
      expect(document.getElementById(id)!.textContent).toBe('Close');
    });

    // Each label decides on its own control alone. `confirmDialog` stays true throughout, so the
    // host's footer stays out even in the last row, where the footer has neither button nor link.
    it.each([
      { confirmer: 'Retirer', annuler: 'Annuler', bouton: true, lien: true },
      { confirmer: 'Retirer', annuler: undefined, bouton: true, lien: false },
      { confirmer: undefined, annuler: 'Annuler', bouton: false, lien: true },
      { confirmer: undefined, annuler: undefined, bouton: false, lien: false },
    ])(
      'confirm footer with confirm label $confirmer and cancel label $annuler',
      async ({ confirmer, annuler, bouton, lien }) => {
        hote.confirmer.set(confirmer);
        hote.annuler.set(annuler);
        await ouvrir();

        expect(!!query('.vt-dialog-pied app-vt-bouton')).toBe(bouton);
        expect(!!query('.vt-dialog-pied .vt-dialog-lien-annuler')).toBe(lien);
        expect(query('.vt-dialog-pied .pied-hote')).toBeNull();
      },
    );

    it("without the confirm footer, shows the host's footer only while there is no content text", async () => {
      // The content text is still set at this point, so the footer has nothing to show; the empty
      // string further down counts as no text and lets the host's footer in.
      hote.confirmDialog.set(false);
      await ouvrir();
      expect(query('.vt-dialog-pied')!.textContent!.trim()).toBe('');

      hote.contenu.set('');
      await fixture.whenStable();
      expect(query('.vt-dialog-pied .pied-hote')!.textContent).toBe("Pied de l'hôte");
      expect(query('.vt-dialog-pied app-vt-bouton')).toBeNull();
    });
  });
});
