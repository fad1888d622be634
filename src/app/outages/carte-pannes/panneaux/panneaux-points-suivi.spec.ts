/*
 * Checks three tracking-point panels through what they render, with the French texts loaded. One
 * helper sets up the test module, creates the panel, applies the inputs and waits for the
 * rendering; two small readers then query the DOM by selector. Simple factories supply the markers
 * and slides, so no map is needed.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import fr from '../../../../assets/i18n/fr.json';
import { MarqueurCarte } from '../../../core/maps/couche-carte';
import { PointSuiviDetailOutage } from '../../models/outage-detail.model';
import { PointSuivi } from '../../models/point-suivi.model';
import { PanneauConfirmationPositionnementPointSuiviComponent } from './panneau-confirmation-positionnement-point-suivi.component';
import { PanneauDetailPointSuiviComponent } from './panneau-detail-point-suivi.component';
import { PanneauListePointsSuiviComponent } from './panneau-liste-points-suivi.component';

/**
 * The name is the one thing that varies: the position is fixed and the methods do nothing, which
 * is enough for a panel that just reads the marker's data.
 */
function marqueur(nom: string): MarqueurCarte<PointSuivi> {
  return {
    donnees: PointSuivi.fromJSON({ nom }),
    position: { lat: 45, lng: -73 },
    setIcone: () => undefined,
    setZIndex: () => undefined,
    surClic: () => undefined,
    focaliser: () => undefined,
    retirer: () => undefined,
  };
}

/**
 * Object.assign keeps a real instance with its own defaults and overrides two fields; ligne2Gras
 * is what tells one slide from another.
 */
function slide(ligne2Gras: string): PointSuiviDetailOutage {
  return Object.assign(new PointSuiviDetailOutage(), {
    image: 'assets/img/ico_map_1_orange.png',
    ligne2Gras,
  });
}

async function creer<T>(type: Type<T>, entrees: Record<string, unknown>) {
  // The module must be configured before the first inject, which freezes it; a test therefore
  // calls this helper once.
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'fr' })] });
  TestBed.inject(TranslateService).setTranslation('fr', fr);
  const fixture = TestBed.createComponent(type);
  // Inputs go in by name as plain strings, so the compiler does not check them against the panel.
  for (const [nom, valeur] of Object.entries(entrees)) {
    fixture.componentRef.setInput(nom, valeur);
  }
  // The inputs reach the DOM during change detection, so queries made before this wait could miss
  // them.
  await fixture.whenStable();
  return fixture;
}

/**
 * Null means that no element matches, while an element with blank text gives ''.
 */
const texte = (fixture: ComponentFixture<unknown>, selecteur: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selecteur)?.textContent?.trim() ?? null;
const compter = (fixture: ComponentFixture<unknown>, selecteur: string) =>
  (fixture.nativeElement as HTMLElement).querySelectorAll(selecteur).length;

describe('PanneauDetailPointSuiviComponent', () => {
  // The columns are the ongoing flag, the number of outages and the expected line; both sets are
  // tried in the singular and the plural.
  it.each([
    [true, 1, '1 interruption'],
    [true, 2, '2 interruptions'],
    [false, 1, '1 interruption de service planifiée'],
    [false, 3, '3 interruptions de service planifiées'],
  ])('ongoing set %s, %i outages: the count line reads “%s”', async (enCours, n, attendu) => {
    const fixture = await creer(PanneauDetailPointSuiviComponent, {
      affiche: true,
      enCours,
      selectedPointSuiviMarker: marqueur('Rue Principale'),
      outagesPourPointSuivi: Array.from({ length: n }, (_, i) => slide('s' + i)),
    });
    expect(texte(fixture, '[data-testid="point-suivi-nombre"]')).toBe(attendu);
    // The one-slide class belongs to a lone outage: with two or three, no element may carry it.
    expect(compter(fixture, '.one-slide')).toBe(n === 1 ? 1 : 0);
  });

  it('a point no outage reaches: its title, name and DELETE, no count, no slide, no warning', async () => {
    const fixture = await creer(PanneauDetailPointSuiviComponent, {
      affiche: true,
      selectedPointSuiviMarker: marqueur('Rue Principale'),
      outagesPourPointSuivi: [],
    });
    expect(texte(fixture, '[data-testid="point-suivi-nom"]')).toBe('Rue Principale');
    // With no outage the count line is absent altogether instead of reading zero.
    expect(compter(fixture, '[data-testid="point-suivi-nombre"]')).toBe(0);
    expect(compter(fixture, '[data-testid="point-suivi-slide"]')).toBe(0);
    expect(compter(fixture, '.panneau-avertissement')).toBe(0);
    expect(texte(fixture, '.panneau-rangee .panneau-bouton')).toBe('SUPPRIMER');
  });

  it('the arrows: right only on the first slide, both in the middle, left only on the last', async () => {
    const fixture = await creer(PanneauDetailPointSuiviComponent, {
      affiche: true,
      outagesPourPointSuivi: [slide('a'), slide('b'), slide('c')],
    });
    // Waits for the rendering, then gives the pair [left, right], so [1, 0] means the left arrow
    // alone.
    const fleches = async () => {
      await fixture.whenStable();
      return [compter(fixture, '.point-suivi-fleche-gauche'), compter(fixture, '.point-suivi-fleche-droite')];
    };
    expect(await fleches()).toEqual([0, 1]);
    await fixture.componentInstance.suivante();
    expect(await fleches()).toEqual([1, 1]);
    await fixture.componentInstance.suivante();
    expect(await fleches()).toEqual([1, 0]);
    // Jumps from the third slide straight to the first, a move the arrows cannot make in one step.
    await fixture.componentInstance.slideTo(0);
    expect(await fleches()).toEqual([0, 1]);
  });

  it('a tapped slide names its outage; no slides while the map is hidden', async () => {
    const slides = [slide('a'), slide('b')];
    const fixture = await creer(PanneauDetailPointSuiviComponent, {
      affiche: true,
      outagesPourPointSuivi: slides,
    });
    const choisies: PointSuiviDetailOutage[] = [];
    fixture.componentInstance.pointSuiviDetailOutageSelect.subscribe((s) => choisies.push(s));
    await fixture.componentInstance.slideTo(1);
    await fixture.whenStable();
    // No pointer event comes first, so the swipe flag is false and the click gets through to the
    // selection.
    (fixture.nativeElement as HTMLElement)
      .querySelectorAll<HTMLElement>('[data-testid="point-suivi-slide"]')[1]
      .click();
    // The slides differ in ligne2Gras, so this equality would fail if the first one had been
    // emitted.
    expect(choisies).toEqual([slides[1]]);

    fixture.componentRef.setInput('affiche', false);
    await fixture.whenStable();
    expect(compter(fixture, '[data-testid="point-suivi-slide"]')).toBe(0);
  });
});

describe('PanneauListePointsSuiviComponent', () => {
  it('every point, more than the maximum too, in the map’s order under its count', async () => {
    // The six names are out of alphabetical order on purpose of the check: a sort in the panel
    // would change the rows, and a cut at five would drop one.
    const marqueurs = ['F', 'B', 'E', 'A', 'D', 'C'].map((n) => marqueur('Rue ' + n));
    const fixture = await creer(PanneauListePointsSuiviComponent, {
      pointSuiviMarkers: marqueurs,
      // The input's value is itself a function; setInput stores it as it is, and the template
      // calls it to get the 6 of the title.
      getNbPointSuivi: () => marqueurs.length,
    });
    expect(texte(fixture, 'h2')).toBe('6 Avis de mise à jour');
    const rangees = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="liste-point-suivi"]'),
    ];
    expect(rangees.map((r) => r.textContent?.trim())).toEqual(marqueurs.map((m) => m.donnees.nom));
  });
});

describe('PanneauConfirmationPositionnementPointSuiviComponent', () => {
  it('an empty address keeps a blank line; CONFIRM is disabled while locked', async () => {
    const fixture = await creer(PanneauConfirmationPositionnementPointSuiviComponent, {
      pointSuiviConfirmationAdresse: '',
      confirmationVerrouillee: true,
    });
    const adresse = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-testid="point-suivi-confirmation-adresse"]',
    );
    // Read from the raw text: trim() also strips a no-break space, so the texte helper would
    // return '' here.
    expect(adresse?.textContent).toContain('\u00a0');
    // Taken in document order, CANCEL before CONFIRM.
    const [annuler, confirmer] = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
      '.panneau-boutons button',
    );
    // The lock covers CONFIRM alone; CANCEL must stay usable meanwhile.
    expect([annuler.disabled, confirmer.disabled]).toEqual([false, true]);
  });
});
