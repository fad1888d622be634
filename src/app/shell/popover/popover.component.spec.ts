/*
 * Checks the popover in two ways: by rendering the component directly, and by opening it through
 * its service with a fake controller that only records what it is asked to create. Parameters
 * travel through `NavigateurService` in both cases, so they must be set there before the component
 * is built. Translations come from a fixed in-memory table, and the counters and recorded options
 * start afresh for each test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';

import { LoggingService } from '../../core/logging/logging.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { FauxLogging } from '../navigation/navigation-testing';
import { ParametresPopover, PopoverComponent } from './popover.component';
import { PopoverService } from './popover.service';
import { PopoverController } from '../../core/ionic/controleurs-overlay';

/**
 * 'INFO-P1' holds markup so that a test can tell rendered HTML from escaped text.
 */
const TRADUCTIONS = {
  'POPOVER-FERMER': 'Fermer',
  'INFO-TITRE': 'Votre solde',
  'INFO-P1': 'Montant <b>dû</b><br>au 5 mai',
  'INFO-P2': 'Second paragraphe',
  'DIALOGUE-NOM-ACCESSIBLE': 'Message de Voltarin',
};

describe('PopoverComponent', () => {
  let fermetures: number;
  let creations: unknown[];

  beforeEach(async () => {
    fermetures = 0;
    creations = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => of(TRADUCTIONS) } },
        }),
        {
          provide: PopoverController,
          useValue: {
            // Counts the requests to close, as no real overlay exists to observe.
            dismiss: async () => fermetures++,
            // Keeps the options for comparison and returns just enough of an overlay for `present`
            // to be called on it.
            create: async (options: unknown) => {
              creations.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: LoggingService, useValue: new FauxLogging() },
      ],
    });
    // Waits until the French texts are loaded, so the tests do not see bare keys.
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
  });

  // Stores a copy of the parameters before creating the component, which takes them from the
  // navigator rather than from inputs.
  async function ouvrir(parametres: ParametresPopover): Promise<HTMLElement> {
    TestBed.inject(NavigateurService).setNavParams({ ...parametres });
    const fixture = TestBed.createComponent(PopoverComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Reads `innerHTML` rather than the text, so that markup kept or removed by the sanitizer shows
  // in the comparison.
  function paragraphes(element: HTMLElement): string[] {
    return [...element.querySelectorAll('.popover-paragraphe')].map((p) => p.innerHTML);
  }

  it('shows nothing, not even the close control, without paragraphs', async () => {
    const element = await ouvrir({ titre: 'INFO-TITRE', paragraphes: [] });

    expect(element.querySelector('[data-testid="popover"]')).toBeNull();
    expect(element.querySelector('[data-testid="popover-fermer"]')).toBeNull();
  });

  it('translates the paragraphs with their markup and shows no heading for an empty title', async () => {
    const element = await ouvrir({ titre: '', paragraphes: ['INFO-P1', 'INFO-P2'] });

    expect(element.querySelector('h2')).toBeNull();
    expect(paragraphes(element)).toEqual(['Montant <b>dû</b><br>au 5 mai', 'Second paragraphe']);
  });

  // `toTranslate: false` applies to the paragraphs alone: the title key still becomes 'Votre
  // solde'. The sanitizer removes `onerror` but keeps the image and its `src`.
  it('shows untranslated HTML through the sanitizer, and closes', async () => {
    const element = await ouvrir({
      titre: 'INFO-TITRE',
      paragraphes: ['<i>brut</i><img src="x" onerror="alert(1)">'],
      toTranslate: false,
    });

    expect(element.querySelector('h2')?.textContent).toBe('Votre solde');
    expect(paragraphes(element)).toEqual(['<i>brut</i><img src="x">']);
    element.querySelector<HTMLButtonElement>('[data-testid="popover-fermer"]')!.click();
    // Gives promise callbacks queued by the click a turn before the count is read.
    await Promise.resolve();
    expect(fermetures).toBe(1);
  });

  // Parameters left behind would still be there for the next screen that reads them.
  it('consumes the screen parameters', async () => {
    await ouvrir({ titre: 'INFO-TITRE', paragraphes: ['INFO-P1'] });

    expect(TestBed.inject(NavigateurService).isNavParamsEmpty()).toBe(true);
  });

  // The translation service returns a key it does not know unchanged, so plain text passes
  // through.
  it('shows a title that is not a text key as it stands', async () => {
    const element = await ouvrir({ titre: 'Solde au 5 mai', paragraphes: ['INFO-P2'] });

    expect(element.querySelector('h2')?.textContent).toBe('Solde au 5 mai');
  });

  describe('opened through PopoverService', () => {
    // The accessible name follows the title: a known key is translated, plain text stays as it is,
    // and an empty title falls back to the generic dialog name.
    it.each([
      ['its translated title', 'INFO-TITRE', 'Votre solde'],
      ['its plain title', 'Solde au 5 mai', 'Solde au 5 mai'],
      ['a generic name without a title', '', 'Message de Voltarin'],
    ])('is a dialog named by %s, anchored to the tap', async (_cas, titre, nom) => {
      const tap = new MouseEvent('click');
      await TestBed.inject(PopoverService).ouvrir({ titre, paragraphes: ['INFO-P1'] }, tap);

      // The very tap event is passed on, which lets the controller place the popover beside the
      // tapped element.
      expect(creations).toEqual([
        { component: PopoverComponent, event: tap, htmlAttributes: { role: 'dialog', 'aria-label': nom } },
      ]);
      // The parameters are still present because the fake controller never builds the component
      // that would consume them.
      expect(TestBed.inject(NavigateurService).getNavParams()).toEqual({ titre, paragraphes: ['INFO-P1'] });
    });
  });
});
