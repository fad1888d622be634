/*
 * Tests the kit button through a host component whose signals feed its inputs, so that bindings,
 * rendering and clicks go through a real template. A test sets a signal, awaits `whenStable()` so
 * that the view follows, then reads the DOM. The host counts in `clics` the clicks that reach its
 * own listener on the `app-vt-bouton` element.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { kitTestProviders } from '../kit-testing';
import { VtBoutonComponent } from './vt-bouton.component';

@Component({
  imports: [VtBoutonComponent],
  template: `
    <app-vt-bouton
      [labelBouton]="label()"
      [labelAccessibiliteBouton]="accessibilite()"
      [icone]="icone()"
      [iconeADroite]="aDroite()"
      [secondaire]="secondaire()"
      [inactif]="inactif()"
      (click)="clics = clics + 1"
    ></app-vt-bouton>
  `,
})
class HoteComponent {
  readonly label = signal('Continuer');
  /**
   * While this is undefined, the button renders no caption; the accessibility test starts from
   * that state.
   */
  readonly accessibilite = signal<string | undefined>(undefined);
  readonly icone = signal<string | undefined>(undefined);
  readonly aDroite = signal(false);
  readonly secondaire = signal(false);
  readonly inactif = signal(false);
  clics = 0;
}

describe('VtBoutonComponent', () => {
  let fixture: ComponentFixture<HoteComponent>;
  let hote: HoteComponent;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Queries the DOM at each call, since the fixture is rebuilt before each test and the view
  // changes within one.
  const bouton = (): HTMLButtonElement => element().querySelector('button')!;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HoteComponent], providers: kitTestProviders() });
    fixture = TestBed.createComponent(HoteComponent);
    hote = fixture.componentInstance;
    await fixture.whenStable();
  });

  it('renders one button of type "button" with its label', () => {
    expect(element().querySelectorAll('button')).toHaveLength(1);
    expect(bouton().type).toBe('button');
    expect(bouton().querySelector('.vt-bouton-label')!.textContent).toBe('Continuer');
  });

  it('points aria-describedby at its caption, and keeps pointing there without one', async () => {
    const id = bouton().getAttribute('aria-describedby')!;
    // The digits are generated, so the test checks the form of the id and keeps the actual value
    // for the comparisons below.
    expect(id).toMatch(/^vtBouton\d{3,6}$/);
    expect(element().querySelector('.vt-sr-only')).toBeNull();

    hote.accessibilite.set('Continuer vers le paiement');
    await fixture.whenStable();

    // The id stays the same when the caption appears, so a reference that matched no element
    // before now reaches the caption.
    expect(bouton().getAttribute('aria-describedby')).toBe(id);
    expect(element().querySelector(`#${id}`)!.textContent).toBe('Continuer vers le paiement');
  });

  it.each([
    { aDroite: false, ordre: ['vt-bouton-icone', 'vt-bouton-label'] },
    { aDroite: true, ordre: ['vt-bouton-label', 'vt-bouton-icone'] },
  ])('puts the icon on its side (right: $aDroite)', async ({ aDroite, ordre }) => {
    hote.icone.set('fvt fvt-fleche');
    hote.aDroite.set(aDroite);
    await fixture.whenStable();

    // Lists the spans in document order. A span without the icon class counts as a label, so an
    // unexpected extra span would also fail the comparison.
    const parties = [...bouton().querySelectorAll('span')].map((span) =>
      span.classList.contains('vt-bouton-icone') ? 'vt-bouton-icone' : 'vt-bouton-label',
    );
    expect(parties).toEqual(ordre);
    const icone = bouton().querySelector('.vt-bouton-icone')!;
    expect(icone.classList).toContain('fvt-fleche');
    expect(icone.getAttribute('aria-hidden')).toBe('true');
  });

  it('gives the secondary look', async () => {
    expect(bouton().classList).not.toContain('vt-bouton-secondaire');
    hote.secondaire.set(true);
    await fixture.whenStable();
    expect(bouton().classList).toContain('vt-bouton-secondaire');
  });

  it('gives its host the click, and none while disabled, wherever the click lands', async () => {
    bouton().click();
    expect(hote.clics).toBe(1);

    hote.inactif.set(true);
    await fixture.whenStable();
    expect(bouton().disabled).toBe(true);

    // `click()` does nothing on a disabled button, so the events are dispatched by hand: one
    // bubbling up from the button, one sent directly to the surrounding element. The count must
    // stay at the 1 of the first click.
    bouton().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    element()
      .querySelector('app-vt-bouton')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(hote.clics).toBe(1);
  });
});
