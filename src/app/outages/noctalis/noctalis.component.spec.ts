/*
 * Checks what the outages page asks of its map when it opens: which data set is shown, which tab
 * is active, and that a failed read of the selected relation does not stop the map. The map is
 * replaced by a recorder, and the services by small stubs. The stubs read variables that
 * beforeEach resets, so a test assigns its own values first and then calls ouvrir, which builds
 * the page.
 */
import { Component, forwardRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { FauxLangue, FauxLogging } from '../../shell/navigation/navigation-testing';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { CartePannesComponent } from '../carte-pannes/carte-pannes.component';
import { PositionNotification } from '../models/position-notification.model';
import { NoctalisComponent } from './noctalis.component';

/** The map as the page sees it: what it was asked to show. */
@Component({
  selector: 'app-carte-pannes',
  template: '',
  providers: [{ provide: CartePannesComponent, useExisting: forwardRef(() => FauxCarte) }],
})
class FauxCarte {
  /**
   * One entry per call, in call order. The page also passes its marker flag as a third argument,
   * which is not recorded here.
   */
  readonly affichages: [boolean, PositionNotification | null | undefined][] = [];
  afficher(enCours: boolean, position?: PositionNotification | null): void {
    this.affichages.push([enCours, position]);
  }
}

describe('NoctalisComponent', () => {
  let relation: () => Promise<boolean>;
  let parametres: Record<string, unknown>;
  let logging: FauxLogging;

  beforeEach(() => {
    // Signed in with a relation selected is the default, which leaves isAuthentifieSansRelation at
    // false.
    relation = async () => true;
    parametres = {};
    logging = new FauxLogging();
    // Swaps the page's template and imports for the recorder alone. The page's query for
    // CartePannesComponent still finds it, through the useExisting provider declared on FauxCarte.
    TestBed.overrideComponent(NoctalisComponent, {
      set: { imports: [FauxCarte], template: '<app-carte-pannes />' },
    });
    // The stubs for navigation parameters and relation are functions that read the variables when
    // called, so a value assigned by a test after this setup is still seen.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'fr' }),
        { provide: NavigateurService, useValue: { getNavParams: () => parametres } },
        { provide: NavigateurMobileService, useValue: {} },
        {
          provide: AuthentificationOAuth2Service,
          useValue: { isAuthentifie: () => true, isRelationSelectionne: () => relation() },
        },
        { provide: AnalyticsService, useValue: { trackView: () => undefined } },
        { provide: ConfigurationService, useValue: {} },
        { provide: LangueService, useClass: FauxLangue },
        { provide: LoadingService, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: LoggingService, useValue: logging },
      ],
    });
  });

  // The page selects its tab after awaiting the relation, so whenStable must finish before the
  // recorder is looked at. The cast goes through unknown because the query is typed with the real
  // map class.
  async function ouvrir(): Promise<{ page: NoctalisComponent; carte: FauxCarte }> {
    const fixture = TestBed.createComponent(NoctalisComponent);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    return { page, carte: page.cartePannesComponent() as unknown as FauxCarte };
  }

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['no position', {}, true, 'enCours'],
    [
      'a planned position',
      { positionNotification: { latitude: 46.8, longitude: -71.2, enCours: false } },
      false,
      'aVenir',
    ],
    [
      'an ongoing position',
      { positionNotification: { latitude: 46.8, longitude: -71.2, enCours: true } },
      true,
      'enCours',
    ],
  ])('with %s, opens the tab of its set', async (_cas, params, enCours, onglet) => {
    // Must come before ouvrir: the page reads its navigation parameters in its constructor.
    parametres = params;
    const { page, carte } = await ouvrir();
    // The full list is compared, so a second showing would fail too. Ionic's ionViewDidEnter is
    // not triggered by TestBed, which leaves the single call made by ngOnInit.
    expect(carte.affichages.map(([e]) => e)).toEqual([enCours]);
    expect(page.activeTab()).toBe(onglet);
  });

  it('a failed read of the selected relation still shows the map, without the relations button', async () => {
    relation = async () => {
      throw new Error('stockage illisible');
    };
    const { page, carte } = await ouvrir();
    expect(carte.affichages).toEqual([[true, null]]);
    // The read threw before the signal could be set, so it keeps its initial value.
    expect(page.isAuthentifieSansRelation()).toBe(false);
    expect(logging.lignes.some((l) => l.includes('Erreur lecture de la relation sélectionnée'))).toBe(true);
  });
});
