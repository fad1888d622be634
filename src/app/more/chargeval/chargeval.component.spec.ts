/*
 * Checks which address the Chargeval screen opens for a platform and a pair of scripted
 * installation answers. Creating the component uses up the first answer, which settles the row's
 * state, and tapping through uses the second, which picks the address. The two may differ, so the
 * cases also cover an app installed or removed while the screen is open. A fake navigator records
 * what would have been opened.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { PlatformService } from '../../core/platform/platform.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import {
  FauxLangue,
  FauxLogging,
  FauxPlatform,
  Plateforme,
  laisserFiler,
} from '../../shell/navigation/navigation-testing';
import { FauxNavigateurAutres } from '../more-testing';
import { ChargevalComponent } from './chargeval.component';
import { DISPONIBILITE_APPLICATION } from './disponibilite-application.service';

describe('ChargevalComponent', () => {
  // Answers still to be given, first one first: one for the check at creation, one for the check
  // at the tap.
  let installee: boolean[];
  let navigateur: FauxNavigateurAutres;
  // Identifiers the component asked about, in order.
  let demandes: string[];

  // `installee` must be filled before this call, because the component's constructor already takes
  // the first answer.
  function ouvrir(plateforme: Plateforme): ChargevalComponent {
    navigateur = new FauxNavigateurAutres();
    demandes = [];
    const platform = new FauxPlatform();
    platform.plateforme = plateforme;
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: platform },
        { provide: LangueService, useClass: FauxLangue },
        { provide: NavigateurMobileService, useValue: navigateur },
        { provide: AnalyticsService, useValue: { trackView: () => undefined } },
        { provide: TranslateService, useValue: { instant: () => 'Aller à Chargeval' } },
        { provide: LoggingService, useClass: FauxLogging },
        {
          provide: DISPONIBILITE_APPLICATION,
          useValue: {
            estInstallee: async (app: string) => {
              demandes.push(app);
              // Takes the answer off the queue; once the queue is empty, the app counts as not
              // installed.
              return installee.shift() ?? false;
            },
          },
        },
      ],
    });
    // With an empty template, only the class is exercised; the override has to come before the
    // component is created.
    TestBed.overrideComponent(ChargevalComponent, { set: { template: '', imports: [] } });
    return TestBed.createComponent(ChargevalComponent).componentInstance;
  }

  it.each<[Plateforme, boolean[], boolean, string]>([
    ['ios', [true, true], true, 'chargeval://'],
    ['android', [true, true], true, 'android-app://ca.chargeval.app'],
    ['android', [false, false], false, 'https://play.google.com/store/apps/details?id=ca.chargeval.app'],
    ['ios', [true, false], true, 'https://apps.apple.com/ca/app/chargeval/id1234567890'],
    ['web', [false, true], false, 'android-app://ca.chargeval.app'],
  ])('%s, installed %j: row %s, opens %s', async (plateforme, reponses, rangee, adresse) => {
    // A copy, since `shift` empties the array it reads from.
    installee = [...reponses];
    const ecran = ouvrir(plateforme);
    // The check started by the constructor is not awaited there, so its result reaches
    // `appPresente` only once pending promises have run.
    await laisserFiler();
    expect(ecran.appPresente()).toBe(rangee);

    await ecran.goToChargeval();

    // Comparing the whole list also proves that a tap opens one address and no more. With 'ios'
    // and [true, false], the row stays true while the store page opens, as the second answer
    // decides.
    expect(navigateur.actions).toEqual([['site-non-vt', 'Aller à Chargeval', 'chargeval', adresse]]);
    // Anything but iOS, the web included, is asked about by package name.
    expect(demandes[0]).toBe(plateforme === 'ios' ? 'chargeval://' : 'ca.chargeval.app');
  });
});
