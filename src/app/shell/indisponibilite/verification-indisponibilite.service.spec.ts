/*
 * Checks the test a tab makes on entry, with the unavailability service and the navigation
 * controller replaced by fakes that log their calls. `NavigateurService` is not replaced, so the
 * assertions read back the parameters the service under test stored there. The two outcomes
 * covered are opening the child screen, and staying put when no notice counts or the check fails.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { LoggingService } from '../../core/logging/logging.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { FauxLogging } from '../navigation/navigation-testing';
import { IndisponibiliteService } from './indisponibilite.service';
import { VerificationIndisponibiliteService } from './verification-indisponibilite.service';

describe('VerificationIndisponibiliteService', () => {
  // Read when the fake is called, so a test may change it after `beforeEach`; an Error makes the
  // check reject.
  let reponse: boolean | Error;
  let questions: boolean[];
  let ouvertures: string[];

  beforeEach(() => {
    reponse = true;
    questions = [];
    ouvertures = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: IndisponibiliteService,
          useValue: {
            isPXIndisponible: async (isPagePanne: boolean) => {
              questions.push(isPagePanne);
              if (reponse instanceof Error) {
                throw reponse;
              }
              return reponse;
            },
          },
        },
        {
          provide: NavController,
          useValue: { navigateForward: async (url: string) => ouvertures.push(url) },
        },
        { provide: LoggingService, useClass: FauxLogging },
      ],
    });
  });

  it("opens the tab's unavailability screen with the tab's title", async () => {
    const verification = TestBed.inject(VerificationIndisponibiliteService);

    expect(await verification.verifierOnglet('/menu/noctalis', 'PX1000-T03-AUTRES', true)).toBe(true);
    expect(questions).toEqual([true]);
    expect(ouvertures).toEqual(['/menu/noctalis/indisponibilite']);
    // Exact equality: `isStarting` must not be passed, since the opened screen would then take
    // itself for the one shown at start-up.
    expect(TestBed.inject(NavigateurService).getNavParams()).toEqual({
      pageTitle: 'PX1000-T03-AUTRES',
      isPagePanne: true,
    });
  });

  // Both cases must end alike: a rejection is caught inside `verifierOnglet` and becomes false, so
  // the caller never sees it.
  it.each<[string, boolean | Error]>([
    ['no notice counts', false],
    ['the check fails', new Error('panne')],
  ])('leaves the home screen shown when %s', async (_cas, valeur) => {
    reponse = valeur;
    const verification = TestBed.inject(VerificationIndisponibiliteService);

    expect(await verification.verifierOnglet('/menu/facture', 'PX1000-T02-AUTRES')).toBe(false);
    // The third argument is left out, so its default of false reaches the service.
    expect(questions).toEqual([false]);
    expect(ouvertures).toEqual([]);
    // Parameters are stored only after a positive answer; left behind by a check that opened
    // nothing, they could be read by another screen.
    expect(TestBed.inject(NavigateurService).isNavParamsEmpty()).toBe(true);
  });
});
