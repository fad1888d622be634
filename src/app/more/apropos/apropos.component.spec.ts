/*
 * Tests the about screen's class with its template emptied: the version text for each platform and
 * build kind, then the links and events of its rows. Each call of ouvrir sets up the fakes for one
 * platform and one production flag and waits for ngOnInit. Opened links and screen events are
 * gathered in two lists that it empties first.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
import { LoggingService } from '../../core/logging/logging.service';
import { PlatformService } from '../../core/platform/platform.service';
import { APP_INFO_PLUGIN } from '../../core/version/app-info-plugin';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLogging, FauxPlatform, Plateforme } from '../../shell/navigation/navigation-testing';
import { AproposComponent } from './apropos.component';

describe('AproposComponent', () => {
  let ouverts: unknown[][];
  let evenements: string[];

  async function ouvrir(plateforme: Plateforme, production: boolean): Promise<AproposComponent> {
    ouverts = [];
    evenements = [];
    const platform = new FauxPlatform();
    platform.plateforme = plateforme;
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: platform },
        { provide: APP_INFO_PLUGIN, useValue: { getInfo: async () => ({ version: '1.2.3', build: '45' }) } },
        { provide: AppConfig, useValue: { production, name: 'recette' } },
        {
          provide: NavigateurMobileService,
          useValue: { ouvrirLienSiteVT: (...args: unknown[]) => ouverts.push(args) },
        },
        {
          provide: AnalyticsService,
          useValue: {
            // Page views are accepted but not recorded; only the link events of the screen are
            // gathered.
            trackView: () => undefined,
            trackEventLienEcranNatif: (l: string) => evenements.push(l),
          },
        },
        {
          provide: TranslateService,
          useValue: { instant: (cle: string) => 'https://www.voltarin.example/' + cle },
        },
        { provide: LoggingService, useClass: FauxLogging },
      ],
    });
    TestBed.overrideComponent(AproposComponent, { set: { template: '', imports: [] } });
    const ecran = TestBed.createComponent(AproposComponent).componentInstance;
    // Awaited so that the plugin's answer has been dealt with before a test reads the version.
    await ecran.ngOnInit();
    return ecran;
  }

  // In production the text is version and build, "1.2.3 (45)"; otherwise the configured name
  // follows, giving " - recette" at the end. On the web it stays undefined, although the fake
  // plugin would answer there too.
  it.each<[Plateforme, boolean, string | undefined]>([
    ['android', true, '1.2.3 (45)'],
    ['ios', false, '1.2.3 (45) - recette'],
    ['web', true, undefined],
  ])('on %s, production %s, shows version %j', async (plateforme, production, attendu) => {
    expect((await ouvrir(plateforme, production)).versionAffichee()).toBe(attendu);
  });

  it('the site rows send their page event; the terms row its screen event only', async () => {
    const ecran = await ouvrir('web', true);
    ecran.afficheUrlDansNavigateur('PX-T07-APROPOS-SITE-WEB_URL');
    ecran.ouvrirConditionsConfidentialite();

    // The translation fake puts the key at the end of the address, so these values show which key
    // each row looked up. The terms row passes null for both event and view.
    expect(ouverts).toEqual([
      ['ouvrir-url', AproposComponent.VIEW, 'https://www.voltarin.example/PX-T07-APROPOS-SITE-WEB_URL'],
      [null, null, 'https://www.voltarin.example/PX-T17-APROPOS-CONDITIONS-UTILISATION-URL'],
    ]);
    // One screen event is expected for the two rows together; its name is not checked.
    expect(evenements).toHaveLength(1);
  });
});
