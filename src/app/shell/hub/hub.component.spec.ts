/*
 * Tests the start page with its tiles: the account refresh at creation, the texts and sizes of the
 * tiles, and the opening of a tab. The variables relation, username and echec steer the stubbed
 * services, and demandes collects the refresh calls. They have to be set before afficher, because
 * the component starts its refresh in its constructor.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { FauxEcrans, creerFaux, ecransTestProviders, texte, utiliserLangue } from '../erreur/erreur-testing';
import { HubComponent } from './hub.component';

describe('HubComponent', () => {
  let faux: FauxEcrans;
  let relation: boolean;
  let username: string | null;
  // Holds the force flag of each getInfoCompte call, so its length is also the number of refreshes
  // asked for.
  let demandes: boolean[];
  let echec: Error | null;
  let fixture: ComponentFixture<HubComponent>;

  async function afficher(): Promise<HubComponent> {
    await utiliserLangue(faux, 'en');
    fixture = TestBed.createComponent(HubComponent);
    // Waits for the refresh and its final overlay dismissal, so the assertions do not run while
    // they are pending.
    await fixture.componentInstance.initialise;
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    faux = creerFaux();
    relation = true;
    username = 'client@exemple.ca';
    demandes = [];
    echec = null;
    // The stubs read relation, username and echec when they are called, so a test can still change
    // them after this set-up.
    TestBed.configureTestingModule({
      imports: [HubComponent],
      providers: [
        ...ecransTestProviders(faux),
        { provide: AuthentificationOAuth2Service, useValue: { isRelationSelectionne: async () => relation } },
        { provide: StorageUserConfigService, useValue: { getLastConnectedUsername: async () => username } },
        {
          provide: PartenaireService,
          useValue: {
            getInfoCompte: async (force: boolean) => {
              // Recorded before the possible throw, so a failed refresh still counts as asked for.
              demandes.push(force);
              if (echec) {
                throw echec;
              }
              return {};
            },
          },
        },
      ],
    });
  });

  // The columns are title, selected relation, last user and expected force flags: [true] is one
  // forced refresh, [] is none. The last two rows each remove one condition, showing that either
  // alone is enough to stop the refresh.
  it.each<[string, boolean, string | null, boolean[]]>([
    ['a selected relation and a last user', true, 'client@exemple.ca', [true]],
    ['no relation selected', false, 'client@exemple.ca', []],
    ['no last user stored', true, null, []],
  ])(
    'with %s, reloads the account information accordingly and hides the overlay',
    async (_c, r, u, attendu) => {
      relation = r;
      username = u;
      await afficher();

      expect(demandes).toEqual(attendu);
      // The overlay is dismissed once in the rows without a refresh too.
      expect(faux.loading.fermetures).toBe(1);
    },
  );

  it('a failed reload is logged only', async () => {
    // The default relation and username let the component get as far as the account call, where
    // this error is thrown.
    echec = new Error('500');
    // Reaching the next line also proves that initialise does not reject when the refresh fails.
    await afficher();

    expect(faux.logging.lignes.some((l) => l.startsWith('HubComponent: Erreur init'))).toBe(true);
    expect(faux.loading.fermetures).toBe(1);
  });

  it('shows five tiles, the phone sizes, and a tap records the label and opens the tab', async () => {
    const hub = await afficher();
    const tuiles = [...fixture.nativeElement.querySelectorAll('.hub-tuile')] as HTMLElement[];

    expect(tuiles.map((t) => texte(t))).toEqual([
      'See your Consumption Profile',
      'Access your account',
      'Consult the Outage Map',
      'See your notifications',
      'More',
    ]);
    // 87 is the phone width of the first tile; its tablet width would be 130.
    expect(tuiles[0].querySelector('img')?.getAttribute('width')).toBe('87');
    await hub.goToPanne();
    expect(faux.analytics.evenements).toEqual([
      ['lien-ecran-natif', 'Consult the Outage Map', HubComponent.VUE],
    ]);
    // goToPanne uses index 2, the third text in the list above, and so leads to the outage route.
    expect(faux.zone.racines).toEqual(['/menu/noctalis']);
  });

  it('takes the tablet sizes when the device is a tablet at creation', async () => {
    // Mocked before creation, since the component reads isTablette once, in a field initialiser.
    vi.spyOn(faux.platform, 'isTablette').mockReturnValue(true);
    const hub = await afficher();

    expect(hub.tuiles.map((t) => [t.largeur, t.hauteur])).toEqual([
      [130, 94],
      [91, 105],
      [87, 115],
      [113, 102],
      [68, 20],
    ]);
  });
});
