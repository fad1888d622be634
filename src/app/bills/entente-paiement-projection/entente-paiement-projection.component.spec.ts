/*
 * Checks the projection block's figures and texts directly on the component instance, without
 * rendering. The services it injects are replaced by stubs, except the router and the navigation
 * service. A helper builds a component around a list of instalment statuses, and the tests then
 * read the progress bar's values, the overdue rule and the written dates.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { EntentePaiementActive } from '../../core/models/entente-paiement-active.model';
import { Versement } from '../../core/models/versement.model';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { EntentePaiementProjectionComponent } from './entente-paiement-projection.component';
import { PopoverController } from '../../core/ionic/controleurs-overlay';

describe('arrangement with projection', () => {
  // The language stub reads this variable at each call, so a test can switch language between two
  // expectations without reconfiguring the test bed.
  let anglais = true;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        NavigateurService,
        { provide: AnalyticsService, useValue: {} },
        { provide: TranslateService, useValue: {} },
        { provide: PopoverController, useValue: {} },
        { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
        { provide: LangueService, useValue: { isLangueAnglais: () => anglais } },
      ],
    });
    // Emptying the template and its imports leaves only the class under test, so no pipe or icon
    // has to work here.
    TestBed.overrideComponent(EntentePaiementProjectionComponent, { set: { imports: [], template: '' } });
  });

  function bloc(statuts: string[]) {
    const fixture = TestBed.createComponent(EntentePaiementProjectionComponent);
    const entente = new EntentePaiementActive();
    // Only the status varies; all the instalments share one date, which the bar's figures do not
    // use.
    entente.versements = statuts.map(
      (statutVersement) => ({ statutVersement, dateVersement: '2024-03-05' }) as Versement,
    );
    fixture.componentRef.setInput('ententePaiementActives', entente);
    return fixture.componentInstance;
  }

  // Status 2 counts as made and 1 as not received. Three of four give 75 %, and 75 * 130 / 100 =
  // 97.5 px. At exactly 50 % the text stays out of the bar, since the limit is strict, and an
  // empty list gives 0 rather than a division by zero.
  it.each<[string[], number, number, boolean]>([
    [['2', '2', '2', '1'], 75, 97.5, true],
    [['2', '2', '1', '1'], 50, 65, false],
    [['1'], 0, 0, false],
    [[], 0, 0, false],
  ])('%j made: %s %, a bar of %s px', (statuts, pourcentage, hauteur, texteDansBarre) => {
    const c = bloc(statuts);
    expect(c.pourcentageVersements()).toBe(pourcentage);
    expect(c.heightVersementEffectues()).toBe(hauteur);
    expect(c.showTextInEffectue()).toBe(texteDansBarre);
  });

  it('turns an instalment red from local midnight of its day, not the evening before', () => {
    const c = bloc([]);
    const versement = { statutVersement: '1', dateVersement: '2024-03-05' } as Versement;
    // Months count from 0 in the Date constructor, so this is March 4 at 21:00, local time.
    expect(c.showVersementNonRapproche(versement, new Date(2024, 2, 4, 21, 0))).toBe(false);
    expect(c.showVersementNonRapproche(versement, new Date(2024, 2, 5, 0, 1))).toBe(true);
    expect(
      c.showVersementNonRapproche({ ...versement, statutVersement: '2' } as Versement, new Date(2024, 2, 6)),
    ).toBe(false);
  });

  it('writes the instalment date with its weekday in both languages', () => {
    anglais = true;
    expect(bloc([]).formmatDateAvecJourSemaine('2024-03-05')).toBe('Tuesday March 5, 2024');
    anglais = false;
    expect(bloc([]).formmatDateAvecJourSemaine('2024-03-05')).toBe('Le mardi 5 mars, 2024');
    // The text has eight characters instead of ten, so it is refused before any formatting.
    expect(bloc([]).formmatDateAvecJourSemaine('2024-3-5')).toBe('');
  });
});
