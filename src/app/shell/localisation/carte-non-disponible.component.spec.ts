/*
 * Renders the map notice twice in one document and checks that each section's `aria-labelledby`
 * leads to its own heading. A fixed id in the template would pass with one notice and fail with
 * two.
 */
import { Component, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { NousJoindreContentComponent } from '../nous-joindre/nous-joindre-content/nous-joindre-content.component';
import { CarteNonDisponibleComponent } from './carte-non-disponible.component';

/**
 * Shares the selector of the real contact block, so the notice's template still resolves without
 * that block's dependencies.
 */
@Component({ selector: 'app-nous-joindre-content', template: '' })
class FauxNousJoindre {}

@Component({
  imports: [CarteNonDisponibleComponent],
  template: `<app-carte-non-disponible /><app-carte-non-disponible />`,
})
class DeuxPages {
  readonly avis = viewChildren(CarteNonDisponibleComponent);
}

describe('CarteNonDisponibleComponent', () => {
  it('two notices in the document at once are each named by their own title', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'fr' })] });
    TestBed.overrideComponent(CarteNonDisponibleComponent, {
      remove: { imports: [NousJoindreContentComponent] },
      add: { imports: [FauxNousJoindre] },
    });
    const fixture = TestBed.createComponent(DeuxPages);
    // The first pass creates the two notices so that `avis()` can return them; the second, after
    // `afficher`, renders their sections.
    fixture.detectChanges();
    for (const avis of fixture.componentInstance.avis()) {
      avis.afficher();
    }
    fixture.detectChanges();

    const sections = [...fixture.nativeElement.querySelectorAll('[data-testid="carte-non-disponible"]')];
    expect(sections).toHaveLength(2);
    const ids = sections.map((section: HTMLElement) => {
      const id = section.getAttribute('aria-labelledby') ?? '';
      // Searched from the root, not from the section: with duplicate ids the first heading would
      // match both times, and the `contains` check would fail for the second section.
      const titre = fixture.nativeElement.querySelector(`#${id}`) as HTMLElement | null;
      expect(titre?.tagName).toBe('H2');
      expect(section.contains(titre)).toBe(true);
      return id;
    });
    expect(new Set(ids).size).toBe(2);
  });
});
