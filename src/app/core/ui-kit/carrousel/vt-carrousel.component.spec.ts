/*
 * Tests that the carousel asks its host to turn, by chevron or by swipe. The host keeps the index
 * at 0 and pushes -1 for previous and 1 for next into `tours`, so the array gives both the number
 * and the order of the turns.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { VtCarrouselComponent } from './vt-carrousel.component';

@Component({
  imports: [VtCarrouselComponent],
  template: `
    <app-vt-carrousel
      [points]="points()"
      [index]="0"
      libellePrecedent="Précédent"
      libelleSuivant="Suivant"
      (precedent)="tours.push(-1)"
      (suivant)="tours.push(1)"
      >Diapositive</app-vt-carrousel
    >
  `,
})
class HoteComponent {
  readonly points = signal<readonly string[]>(['a', 'b', 'c']);
  readonly tours: number[] = [];
}

describe('VtCarrouselComponent', () => {
  function monter(points: readonly string[]) {
    const fixture = TestBed.createComponent(HoteComponent);
    fixture.componentInstance.points.set(points);
    fixture.detectChanges();
    const carrousel = (fixture.nativeElement as HTMLElement).querySelector('app-vt-carrousel')!;
    // Replays a swipe from `de` to `a`. The distance is the end minus the start: 200 to 100 gives
    // -100, a move to the left, which asks for the next slide.
    const glisser = (de: number, a: number): void => {
      carrousel.dispatchEvent(new PointerEvent('pointerdown', { clientX: de }));
      carrousel.dispatchEvent(new PointerEvent('pointerup', { clientX: a }));
    };
    return { fixture, carrousel, glisser, tours: fixture.componentInstance.tours };
  }

  it('turns like its chevrons: a swipe of 40 px or more turns once, a shorter one does not', () => {
    const { carrousel, glisser, tours } = monter(['a', 'b', 'c']);
    glisser(200, 100);
    glisser(100, 200);
    // 39 px, one short of the threshold, so the five gestures leave four entries.
    glisser(100, 139);
    (carrousel.querySelector('[aria-label="Suivant"]') as HTMLButtonElement).click();
    (carrousel.querySelector('[aria-label="Précédent"]') as HTMLButtonElement).click();
    expect(tours).toEqual([1, -1, 1, -1]);
    expect(carrousel.querySelectorAll('.point').length).toBe(3);
    // `querySelector` gives the first match, so this holds only if the active dot is the first
    // one, index 0.
    expect(carrousel.querySelector('.point.actif')).toBe(carrousel.querySelector('.point'));
  });

  it('a single slide does not turn on a swipe', () => {
    const { glisser, tours } = monter(['a']);
    // At 200 px the swipe is long enough; only the check on the number of points stops it.
    glisser(200, 0);
    expect(tours).toEqual([]);
  });
});
