/*
 * Mounts a host page holding two drawers, the first bound to a signal that its own click flips,
 * and reads the resulting DOM. Two instances are needed because a clash of ids would not show with
 * one. A click goes out through basculer, the host flips premier, and the new value comes back
 * through ouvert.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { ConversionTiroirMultiEcComponent } from './conversion-tiroir-multi-ec.component';

/** Two screens' drawers in one page, as when the merge proposal is stacked over the choice screen. */
@Component({
  imports: [ConversionTiroirMultiEcComponent],
  template: `
    <app-conversion-tiroir-multi-ec [ouvert]="premier()" (basculer)="premier.set(!premier())" />
    <app-conversion-tiroir-multi-ec [ouvert]="false" />
  `,
})
class DeuxEcransComponent {
  readonly premier = signal(false);
}

describe('ConversionTiroirMultiEcComponent', () => {
  it('each drawer controls its own content, which folds by its transition rather than being removed', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({}), provideTranslateService({})] });
    const fixture = TestBed.createComponent(DeuxEcransComponent);
    await fixture.whenStable();
    const racine = fixture.nativeElement as HTMLElement;
    const boutons = [...racine.querySelectorAll<HTMLButtonElement>('.tiroir-lien')];
    const contenus = [...racine.querySelectorAll<HTMLElement>('.tiroir-details')];

    // A set drops duplicates, so a size of 2 means the two ids differ.
    expect(new Set(contenus.map((c) => c.id)).size).toBe(2);
    expect(boutons.map((b) => b.getAttribute('aria-controls'))).toEqual(contenus.map((c) => c.id));
    // Closed drawers keep their content in the DOM without the hidden attribute, which would cut
    // the folding transition short.
    expect(contenus.every((c) => !c.hidden && !c.classList.contains('ouvert'))).toBe(true);

    boutons[0].click();
    await fixture.whenStable();
    expect(boutons[0].getAttribute('aria-expanded')).toBe('true');
    expect(contenus[0].classList.contains('ouvert')).toBe(true);
    expect(contenus[0].hidden).toBe(false);
    expect(contenus[1].classList.contains('ouvert')).toBe(false);
  });
});
