/*
 * Renders the header component inside small host pages and checks the resulting Ionic elements:
 * back button, title, projected content and the button for the relations list. Each host fixes one
 * combination of inputs, and its signals or counters let a test change the header or see the
 * events it emits. Tests go through creer, which loads the translations before it builds the host;
 * a test that needs another template overrides it before that call.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonButton, IonButtons, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { CHARGEUR_TRADUCTIONS } from '../../core/langue/traductions-testing';
import { EnteteComponent } from './entete.component';

/**
 * Host with a back route and content for the start slot, the end slot and no slot, so that one
 * rendering shows where each kind of projected child lands.
 */
@Component({
  imports: [EnteteComponent, IonButtons, IonButton],
  template: `
    <ion-header
      appEntete
      titre="PX2070-T31-SOMMAIRE-FACTURE-TITRE"
      retour="/menu/facture"
      [modeBarre]="modeBarre"
    >
      @if (avecListe()) {
        <ion-buttons slot="start">
          <ion-button data-testid="liste">Liste</ion-button>
        </ion-buttons>
      }
      <ion-buttons slot="end">
        <ion-button data-testid="fin">Fin</ion-button>
      </ion-buttons>
      <span data-testid="reste">Reste</span>
    </ion-header>
  `,
})
class PageAvecRetour {
  readonly avecListe = signal(true);
  /**
   * Left unset, so the header receives undefined and the default look is what most tests of this
   * host see.
   */
  modeBarre?: 'ios';
}

/**
 * Asks for a back button without giving a route: going back is then the host's own work, and the
 * counter records each request.
 */
@Component({
  imports: [EnteteComponent],
  template: `<ion-header appEntete retourPersonnalise (precedent)="precedents = precedents + 1" />`,
})
class PageRetourPersonnalise {
  precedents = 0;
}

/**
 * Gives neither a route nor a custom back button, which is the case where nothing may be rendered
 * at the start of the bar.
 */
@Component({
  imports: [EnteteComponent],
  template: `<ion-header appEntete titre="ERREUR-TITRE-VOLTARIN" titreTestId="t" titreCompact />`,
})
class PageSansRetour {}

@Component({
  imports: [EnteteComponent],
  template: `
    <ion-header
      appEntete
      titre="APP-TITRE"
      [boutonRelations]="relations()"
      (listeRelations)="ouvertures = ouvertures + 1"
    />
  `,
})
class PageRelations {
  /**
   * A signal, so that a test can take the button away after the first rendering.
   */
  readonly relations = signal(true);
  ouvertures = 0;
}

/**
 * Builds a host page in the given language and waits until it is stable. The providers must be
 * configured before the first injection, which fixes the TestBed. The returned q looks inside the
 * host only and gives null when nothing matches, so absence can be asserted with it.
 */
async function creer<T>(type: new () => T, langue = 'fr') {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideRouter([]),
      provideTranslateService({ loader: CHARGEUR_TRADUCTIONS, fallbackLang: 'fr' }),
    ],
  });
  // Waits for the texts to load first; otherwise the first rendering could show translation keys
  // in place of labels.
  await firstValueFrom(TestBed.inject(TranslateService).use(langue));
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, q: (s: string) => el.querySelector(s) as HTMLElement | null };
}

describe('EnteteComponent', () => {
  // The French row is the decisive one: 'Back' alone could not tell a translated label from an
  // English default.
  it.each([
    ['fr', 'Retour'],
    ['en', 'Back'],
  ])('names the back button in the app language (%s), never Ionic’s English default', async (langue, nom) => {
    const { q } = await creer(PageAvecRetour, langue);

    const retour = q('ion-back-button')!;
    expect(retour.getAttribute('aria-label')).toBe(nom);
    // Read as a property of the element, since a value bound by Angular need not appear as an
    // attribute.
    expect((retour as unknown as { defaultHref: string }).defaultHref).toBe('/menu/facture');
  });

  it('is the page’s own header: bar, wrapping title and projected buttons on both sides, nothing lost', async () => {
    const { fixture, el, q } = await creer(PageAvecRetour);

    // The page's element itself, so that Ionic's `.ion-page > ion-header` rules still find it.
    expect(el.firstElementChild?.tagName).toBe('ION-HEADER');
    const barre = q('ion-header > ion-toolbar')!;
    expect((barre as unknown as { color: string }).color).toBe('primary');
    expect(q('ion-title .titre-entete')!.textContent).toBe('Consulter ma facture');
    // Describes each child of the bar by its slot, or by its tag name when it has none. The two
    // 'start' entries are the header's own back group, then the projected list group; the last
    // entry is the span, which has no slot.
    const enfants = [...barre.children].map((e) => e.getAttribute('slot') ?? e.tagName.toLowerCase());
    expect(enfants).toEqual(['start', 'start', 'ion-title', 'end', 'span']);
    expect(barre.querySelector('ion-buttons:nth-of-type(1) ion-back-button')).not.toBeNull();
    expect(q('[data-testid="liste"]')).not.toBeNull();
    expect(q('[data-testid="fin"]')).not.toBeNull();
    // Content without a slot must still end up inside the bar, not beside it in the header.
    expect(q('[data-testid="reste"]')!.closest('ion-toolbar')).toBe(barre);

    // A group shown under a condition is projected into its slot when it appears.
    fixture.componentInstance.avecListe.set(false);
    fixture.detectChanges();
    expect(q('[data-testid="liste"]')).toBeNull();
    fixture.componentInstance.avecListe.set(true);
    fixture.detectChanges();
    expect(q('[data-testid="liste"]')!.closest('ion-buttons')!.getAttribute('slot')).toBe('start');
  });

  it('writes the iOS look on the bar from its start, when asked', async () => {
    // Must come before creer, because the template can no longer be replaced once the component
    // has been created. The explicit undefined for couleur takes the place of the 'primary' seen
    // when the input is not bound.
    TestBed.overrideTemplate(
      PageAvecRetour,
      '<ion-header appEntete titre="APP-TITRE" modeBarre="ios" [couleur]="undefined" />',
    );
    const { q } = await creer(PageAvecRetour);

    expect(q('ion-toolbar')!.getAttribute('mode')).toBe('ios');
    expect((q('ion-toolbar') as unknown as { color?: string }).color).toBeUndefined();
  });

  it('without a back route shows no back button; the title carries its id and size', async () => {
    const { q } = await creer(PageSansRetour);

    expect(q('ion-back-button')).toBeNull();
    // The group itself must be missing too, not just its button, so no empty container is left
    // before the title.
    expect(q('ion-buttons')).toBeNull();
    expect(q('ion-title')!.getAttribute('data-testid')).toBe('t');
    expect(q('ion-title')!.classList).toContain('titre-compact');
  });

  it('a back button of the screen’s own is named too and tells the screen', async () => {
    const { fixture, q } = await creer(PageRetourPersonnalise);

    const bouton = q('ion-buttons[slot="start"] ion-button')!;
    expect(bouton.getAttribute('aria-label')).toBe('Retour');
    // The custom button stands in for Ionic's own, so the two never appear together on this page.
    expect(q('ion-back-button')).toBeNull();
    bouton.click();
    expect(fixture.componentInstance.precedents).toBe(1);
  });

  describe('the button that opens the relations list', () => {
    it('is named and shown as the screen says, before the title, and tells the screen of a tap', async () => {
      const { fixture, q } = await creer(PageRelations);

      const bouton = q('ion-toolbar > ion-buttons[slot="start"] > ion-button')!;
      expect(bouton.getAttribute('data-testid')).toBe('bouton-relations');
      expect(bouton.getAttribute('aria-label')).toBe('Mes relations d’affaires');
      expect(bouton.querySelector('ion-icon')!.getAttribute('name')).toBe('list-outline');
      // Ties the button's place to the title: its group is the sibling directly before it.
      expect(bouton.closest('ion-buttons')!.nextElementSibling!.tagName).toBe('ION-TITLE');
      bouton.click();
      expect(fixture.componentInstance.ouvertures).toBe(1);

      // Removing the button needs no new page, only a change of the input and another change
      // detection.
      fixture.componentInstance.relations.set(false);
      fixture.detectChanges();
      expect(q('[data-testid="bouton-relations"]')).toBeNull();
    });

    it('shows the screen’s own image in place of the list icon, inside the button', async () => {
      // The image is projected through its iconeRelations attribute. The host's counter and signal
      // play no part here, as this template binds neither.
      TestBed.overrideTemplate(
        PageRelations,
        `<ion-header appEntete boutonRelations>
          <img iconeRelations src="assets/img/ico_header_list_blue.svg" alt="" data-testid="image" />
        </ion-header>`,
      );
      const { q } = await creer(PageRelations);

      const image = q('[data-testid="image"]')!;
      expect(image.closest('ion-button')!.getAttribute('data-testid')).toBe('bouton-relations');
      // The list icon is only a fallback: once an image is projected, showing both would put two
      // pictures in one button.
      expect(q('ion-button ion-icon')).toBeNull();
    });
  });
});
