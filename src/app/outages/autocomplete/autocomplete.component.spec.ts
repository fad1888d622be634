/*
 * Tests the place search field with a fake search service, a fake clock and the French texts. A
 * test types through `taper`, which also lets the typing delay pass, then settles the pending
 * request with `repondre` and calls `stable` to render the result. Positions published on the
 * event bus collect in `publies`. The final cases call `morceaux` directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import fr from '../../../assets/i18n/fr.json';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LieuGeocode, RECHERCHE_LIEUX, RechercheLieux, SuggestionLieu } from '../../core/maps/couche-carte';
import { FauxLogging } from '../../shell/navigation/navigation-testing';
import {
  AutocompleteComponent,
  DELAI_ADRESSE_FORMATEE_MS,
  DELAI_SUGGESTIONS_MS,
  morceaux,
  texteSuggestion,
} from './autocomplete.component';

/**
 * The match covers characters 4 to 8 of `principal`, which is "Saint"; offsets count from the
 * start of `principal`, not of `description`.
 */
const RUE: SuggestionLieu = {
  description: 'Rue Saint-Jean, Québec, QC, Canada',
  principal: 'Rue Saint-Jean',
  secondaire: 'Québec, QC, Canada',
  correspondances: [{ offset: 4, length: 5 }],
};
const VILLE: SuggestionLieu = {
  description: 'Saint-Jean-sur-Richelieu, QC, Canada',
  principal: 'Saint-Jean-sur-Richelieu',
  secondaire: 'QC, Canada',
  correspondances: [{ offset: 0, length: 5 }],
};
/**
 * The formatted address differs from the description of `RUE` by its postal code, so a test can
 * see when the field is rewritten.
 */
const LIEU: LieuGeocode = {
  position: { lat: 46.81, lng: -71.21 },
  adresseFormatee: 'Rue Saint-Jean, Québec, QC G1R 1N8, Canada',
};

/** Answers as the test decides, one pending request at a time. */
class FauxRecherche implements RechercheLieux {
  readonly textes: string[] = [];
  readonly adresses: string[] = [];
  /**
   * Resolvers are kept in call order, so index 0 answers the first request still held. A request
   * that fails adds to `textes` but stores no resolver here.
   */
  private reponses: ((s: SuggestionLieu[]) => void)[] = [];
  /**
   * Replaced by a test that needs a null answer or a rejection; otherwise geocoding finds `LIEU`.
   */
  geocodage: () => Promise<LieuGeocode | null> = async () => LIEU;
  echecSuggestions = false;

  suggerer(texte: string): Promise<SuggestionLieu[]> {
    this.textes.push(texte);
    if (this.echecSuggestions) {
      return Promise.reject(new Error('503'));
    }
    return new Promise((resolve) => this.reponses.push(resolve));
  }
  geocoder(adresse: string): Promise<LieuGeocode | null> {
    this.adresses.push(adresse);
    return this.geocodage();
  }
  repondre(index: number, suggestions: SuggestionLieu[]): void {
    this.reponses[index](suggestions);
  }
}

describe('AutocompleteComponent', () => {
  let recherche: FauxRecherche;
  let publies: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    recherche = new FauxRecherche();
    publies = [];
    TestBed.configureTestingModule({
      imports: [AutocompleteComponent],
      providers: [
        provideTranslateService({
          lang: 'fr',
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => of(fr) } },
        }),
        { provide: RECHERCHE_LIEUX, useValue: recherche },
        { provide: EventsService, useClass: EventsMobileService },
        { provide: LoggingService, useValue: new FauxLogging() },
      ],
    });
    // Subscribed before any component exists, so no published position is missed.
    TestBed.inject(EventsService).subscribe(EventsTopics.AUTOCOMPLETE_NEW_MARKER, (p) => publies.push(p));
  });

  afterEach(() => vi.useRealTimers());

  // Builds and renders the component and returns the helpers that act on it. With `init` false the
  // component stays as it is before the map has called `init`.
  async function creer(init = true) {
    const fixture = TestBed.createComponent(AutocompleteComponent);
    const composant = fixture.componentInstance;
    if (init) {
      composant.init();
    }
    const emis: number[] = [];
    composant.onAutocompleteInputClickEmitter.subscribe(() => emis.push(1));
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    const element = fixture.nativeElement as HTMLElement;
    // The input can be queried only after the first render, since the template creates it.
    const champ = element.querySelector<HTMLInputElement>('#autocomplete-input input')!;
    const taper = async (texte: string) => {
      champ.focus();
      champ.value = texte;
      champ.dispatchEvent(new Event('input'));
      // Waiting out the whole delay means one call to `taper` stands for typing followed by a
      // pause.
      await vi.advanceTimersByTimeAsync(DELAI_SUGGESTIONS_MS);
    };
    const options = () => [...element.querySelectorAll<HTMLElement>('[role="option"]')];
    // The first flush lets resolved promises update the component, the render shows that state,
    // and the second flush runs what the render itself queued.
    const stable = async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    };
    return { fixture, composant, element, champ, taper, options, emis, stable };
  }

  it('suggests once typing pauses, and only after the map has called init', async () => {
    const sans = await creer(false);
    await sans.taper('sa');
    expect(recherche.textes).toEqual([]);

    const { taper, champ, options, stable, emis } = await creer();
    // No time passes between this lone "s" and the next text, so the pause is counted from "saint"
    // and one request goes out.
    champ.value = 's';
    champ.dispatchEvent(new Event('input'));
    await taper('saint');
    expect(recherche.textes).toEqual(['saint']);
    // Index 0 belongs to "saint": the component without `init` shares this fake but sent no
    // request.
    recherche.repondre(0, [RUE, VILLE]);
    await stable();
    expect(options().map((o) => o.getAttribute('aria-label'))).toEqual([RUE.description, VILLE.description]);
    expect(champ.getAttribute('aria-expanded')).toBe('true');
    expect(emis.length).toBeGreaterThanOrEqual(2);
  });

  it('drops an answer that a later text has overtaken', async () => {
    const { taper, options, stable } = await creer();
    await taper('sai');
    await taper('saint-jean-sur');
    // The newer request is answered first and the older one last, so a component that merely kept
    // the latest arrival would show two options here.
    recherche.repondre(1, [VILLE]);
    recherche.repondre(0, [RUE, VILLE]);
    await stable();
    expect(options().map((o) => o.getAttribute('aria-label'))).toEqual([VILLE.description]);
  });

  it('arrows move the active option round the list; Enter geocodes its row text', async () => {
    const { taper, champ, options, stable } = await creer();
    await taper('saint');
    recherche.repondre(0, [RUE, VILLE]);
    await stable();
    const touche = async (key: string) => {
      champ.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
      await stable();
    };
    // In a freshly opened list of two, ArrowUp lands on the last row, and ArrowDown from there
    // wraps to the first.
    await touche('ArrowUp');
    expect(champ.getAttribute('aria-activedescendant')).toBe(options()[1].id);
    await touche('ArrowDown');
    expect(options()[0].getAttribute('aria-selected')).toBe('true');
    expect(champ.getAttribute('aria-activedescendant')).toBe(options()[0].id);
    await touche('Enter');
    // The geocoded text joins `principal` and `secondaire` with a space, so it lacks the comma
    // that `description` has after "Saint-Jean".
    expect(recherche.adresses).toEqual(['Rue Saint-Jean Québec, QC, Canada']);
    expect(options()).toEqual([]);
  });

  it('publishes the position first, and writes the formatted address 100 ms later', async () => {
    const { composant, champ } = await creer();
    champ.value = RUE.description;
    const choix = composant.afficherNouveauMarqueur(texteSuggestion(RUE));
    // The clock has not moved, so this promise must settle without waiting for the delayed rewrite
    // of the field.
    await choix;
    expect(publies).toEqual([LIEU.position]);
    expect(champ.value).toBe(RUE.description);
    await vi.advanceTimersByTimeAsync(DELAI_ADRESSE_FORMATEE_MS - 1);
    expect(champ.value).toBe(RUE.description);
    await vi.advanceTimersByTimeAsync(1);
    expect(champ.value).toBe(LIEU.adresseFormatee);
  });

  // The third value is the expected message: an empty answer stays silent, while a failed request
  // sets a translation key.
  it.each([
    ['an answer other than OK', async () => null, null],
    ['a failed request', async () => Promise.reject(new Error('réseau')), 'AUTOCOMPLETE-ERREUR'],
  ])('%s publishes nothing and leaves the text', async (_cas, geocodage, message) => {
    recherche.geocodage = geocodage as () => Promise<LieuGeocode | null>;
    const { composant, champ } = await creer();
    champ.value = 'texte';
    await composant.afficherNouveauMarqueur('texte');
    // Letting the delay pass first proves that no late address is written, not just that none has
    // been written yet.
    await vi.advanceTimersByTimeAsync(DELAI_ADRESSE_FORMATEE_MS);
    expect(publies).toEqual([]);
    expect(champ.value).toBe('texte');
    expect(composant.message()).toBe(message);
  });

  it.each([
    ['no place', false, [] as SuggestionLieu[], 'Aucun lieu trouvé.'],
    ['a failing service', true, [] as SuggestionLieu[], 'La recherche de lieux n’est pas disponible'],
  ])('%s shows its message', async (_cas, echec, suggestions, texte) => {
    recherche.echecSuggestions = echec;
    const { taper, element, stable } = await creer();
    await taper('zzz');
    // A failing request rejects by itself and leaves no resolver, so calling `repondre` in that
    // case would throw.
    if (!echec) {
      recherche.repondre(0, suggestions);
    }
    await stable();
    expect(element.querySelector('[role="status"]')?.textContent).toContain(texte);
  });

  // Rows cover a match inside the text, no match, and two matches given out of order. In the last,
  // offsets 6 and 0 come back in text order as "Saint", "-", "Jean" and the rest, with no empty
  // piece before the match at 0.
  it.each([
    [
      RUE,
      [
        ['Rue ', false],
        ['Saint', true],
        ['-Jean', false],
      ],
    ],
    [{ ...RUE, correspondances: [] }, [['Rue Saint-Jean', false]]],
    [
      {
        ...VILLE,
        correspondances: [
          { offset: 6, length: 4 },
          { offset: 0, length: 5 },
        ],
      },
      [
        ['Saint', true],
        ['-', false],
        ['Jean', true],
        ['-sur-Richelieu', false],
      ],
    ],
  ])('cuts %j into matched pieces', (suggestion, attendus) => {
    expect(morceaux(suggestion).map((m) => [m.texte, m.correspond])).toEqual(attendus);
  });
});
