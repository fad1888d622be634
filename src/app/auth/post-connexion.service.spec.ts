/*
 * Drives the real post-login sequence with stubs around it and reads its decisions from the page
 * requests it publishes. `monter` builds one scene from a partial `Etat` laid over defaults that
 * describe a user with nothing left to settle, so a test states just what differs. Published
 * `SET_ROOT` payloads land in `publies` and storage writes in `stockes`. Comparing the whole
 * `publies` array also proves that no second page request followed.
 */
import { TestBed } from '@angular/core/testing';

import { FactureService } from '../bills/facture.service';
import { ConstantesCommunes } from '../core/constants/constantes-communes';
import { EventsTopics } from '../core/constants/events-topics';
import { EventsService } from '../core/events/events.service';
import { LoggingService } from '../core/logging/logging.service';
import { NotificationVT } from '../core/models/notification-vt.model';
import { LoadingService } from '../core/navigation/loading.service';
import { StorageUserConfigService } from '../core/storage/storage-user-config.service';
import { StorageService } from '../core/storage/storage.service';
import { NotificationRedirectionHelper } from '../notifications/notification-redirection.helper';
import { PartenaireService } from '../relations/partenaire.service';
import { AuthentificationOAuth2Service } from './authentification-oauth2.service';
import { PostConnexionService } from './post-connexion.service';
import { RegistrationService } from './registration.service';

interface Etat {
  conditionsAcceptees: boolean;
  methode: string | null;
  authentifie: boolean;
  relation: boolean;
  notification: Partial<NotificationVT> | null;
  /**
   * The text 'echec' is a marker, not data: it makes the account read throw, which a list or null
   * cannot express.
   */
  comptes: object[] | null | 'echec';
}

/**
 * With these values the terms, method, notification and relation checks all let the user through,
 * so the outcome depends on the return page or, without one, on the accounts.
 */
const PAR_DEFAUT: Etat = {
  conditionsAcceptees: true,
  methode: ConstantesCommunes.CHOIX_MOT_DE_PASSE,
  authentifie: true,
  relation: true,
  notification: null,
  comptes: [],
};

function monter(etat: Partial<Etat> = {}) {
  const e = { ...PAR_DEFAUT, ...etat };
  const publies: unknown[] = [];
  const stockes = new Map<string, unknown>();
  const auth = {
    setChallengeBiometrieComplete: vi.fn(),
    isAuthentifie: () => e.authentifie,
    isRelationSelectionne: async () => e.relation,
    // The identity follows `authentifie`, so the session flag and the user id cannot contradict
    // each other within a scene.
    getOpenIdUserInfo: async () => (e.authentifie ? { id: 'WEB-1' } : null),
  };
  const notification = e.notification
    ? Object.assign(new NotificationVT(), e.notification, {
        // Set on the instance, this hides the model's own method: the tests decide here that the
        // type 'NOUVELLES' needs no logged-in user and other types do.
        requireConnectedUser: () => e.notification?.type !== 'NOUVELLES',
      })
    : null;
  const redirection = {
    getNotification: () => notification,
    setNotification: vi.fn(),
    selectionnerRelationEtTraiterNotification: vi.fn(async () => undefined),
    afficherDialogNotificationMauvaisUtilisateur: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: { set: async (k: string, v: unknown) => void stockes.set(k, v) } },
      {
        provide: StorageUserConfigService,
        useValue: { getMethodeConnexionApplication: async () => e.methode },
      },
      {
        provide: RegistrationService,
        useValue: { isConditionUtilisationAcceptees: async () => e.conditionsAcceptees },
      },
      { provide: AuthentificationOAuth2Service, useValue: auth },
      { provide: NotificationRedirectionHelper, useValue: redirection },
      {
        provide: PartenaireService,
        useValue: {
          getInfoCompte: async () => {
            // Thrown inside an async function, the error reaches the service as a rejected
            // promise, as a failed network call would.
            if (e.comptes === 'echec') {
              throw new Error('réseau');
            }
            return { infoCockpit: { listeComptesContrats: e.comptes } };
          },
        },
      },
      { provide: LoadingService, useValue: { dismiss: vi.fn() } },
      {
        provide: EventsService,
        useValue: { publish: (t: string, d: unknown) => t === EventsTopics.SET_ROOT && publies.push(d) },
      },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
    ],
  });
  // The bill service has no stub, so the choice between hub and bills tab runs its real test on
  // the account list.
  TestBed.inject(FactureService);
  return { service: TestBed.inject(PostConnexionService), publies, stockes, auth, redirection };
}

/**
 * `montantEchu` is what tips this account: 12.5 leads to the bills tab, and the same object with 0
 * leads to the hub.
 */
const NON_CLAIR = { indProjection: false, typeEntenteSansProjection: '', montantEchu: 12.5 };

describe('PostConnexionService', () => {
  it('stores the first login, completes the login check, and asks for a method on first login', async () => {
    // A null method stands for a first login and stops the sequence at the method choice, before
    // the return page is used.
    const { service, publies, stockes, auth } = monter({ methode: null });
    await service.onAuthentificationReussie('Client@Exemple.ca', 'FACTURE');
    expect(stockes.get(ConstantesCommunes.UTILISATEUR_DEJA_CONNECTE)).toBe(true);
    expect(stockes.get(ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE)).toBe('client@exemple.ca');
    expect(auth.setChallengeBiometrieComplete).toHaveBeenCalledWith(true);
    expect(publies).toEqual([
      {
        page: 'ChoixMethodeConnexionComponent',
        params: {
          provenanceEcran: ConstantesCommunes.PROVENANCE_CONNEXION,
          contexteConnexion: ConstantesCommunes.CONTEXTE_CONNEXION_APPLICATION,
          username: 'Client@Exemple.ca',
          pageRetourPostConnexion: 'FACTURE',
        },
      },
    ]);
  });

  it('terms not accepted: the terms screen, whatever the method', async () => {
    // The default method is already chosen here, yet the terms screen must still come first, and
    // the null return page must travel with it.
    const { service, publies } = monter({ conditionsAcceptees: false });
    await service.onAuthentificationReussie('Client', null);
    expect(publies).toEqual([
      {
        page: 'ConditionUtilisationComponent',
        params: { isReadOnly: false, pageRetourPostConnexion: null, username: 'Client' },
      },
    ]);
  });

  // The cases follow the order of the checks in the service. The last one has no relation either,
  // but since nobody is logged in the relations list is skipped and the requested tab opens.
  it.each<[string, Partial<Etat>, string | null, unknown]>([
    [
      'no relation selected: the list, with the return page',
      { relation: false },
      'CONSO',
      {
        page: 'RelationAffairesComponent',
        params: { bypass: true, pageRetourPostConnexion: 'CONSO' },
      },
    ],
    [
      'return page NOTIFICATIONS',
      {},
      'NOTIFICATIONS',
      { page: 'MenuComponent', params: { selectedIndex: 3 } },
    ],
    ['return page CONSO', {}, 'CONSO', { page: 'MenuComponent', params: { selectedIndex: 0 } }],
    ['an unknown return page', {}, 'AILLEURS', { page: 'MenuComponent', params: { selectedIndex: 0 } }],
    [
      'no return page, an account not clear',
      { comptes: [NON_CLAIR] },
      null,
      {
        page: 'MenuComponent',
        params: { selectedIndex: 1 },
      },
    ],
    [
      'no return page, all accounts clear',
      { comptes: [{ ...NON_CLAIR, montantEchu: 0 }] },
      null,
      { page: 'HubComponent' },
    ],
    ['no return page, accounts unreadable', { comptes: 'echec' }, null, { page: 'HubComponent' }],
    [
      'a user not logged in closing the login screen',
      { authentifie: false, relation: false },
      'AUTRES',
      {
        page: 'MenuComponent',
        params: { selectedIndex: 4 },
      },
    ],
  ])('%s', async (_cas, etat, page, attendu) => {
    const { service, publies } = monter(etat);
    await service.goToPageRetourPostConnexion(page);
    expect(publies).toEqual([attendu]);
  });

  it("another user's bill notification: hub or bills, the wrong-user dialog, the notification cleared", async () => {
    // The session belongs to 'WEB-1' by default, so 'WEB-2' is a mismatch, and the type 'FACTURE'
    // requires the right user.
    const { service, publies, redirection } = monter({ notification: { type: 'FACTURE', idWeb: 'WEB-2' } });
    await service.goToPageRetourPostConnexion('FACTURE');
    // The hub comes from the default empty account list; the return page 'FACTURE' passed above is
    // ignored once a notification is pending.
    expect(publies).toEqual([{ page: 'HubComponent' }]);
    expect(redirection.afficherDialogNotificationMauvaisUtilisateur).toHaveBeenCalled();
    expect(redirection.selectionnerRelationEtTraiterNotification).not.toHaveBeenCalled();
    expect(redirection.setNotification).toHaveBeenCalledWith(null);
  });

  // Two different reasons lead to the same branch: in the first case the ids are equal, in the
  // second they differ but the type needs no connected user.
  it.each([
    ['the user own notification', { type: 'FACTURE', idWeb: 'WEB-1' }],
    ['news for another user', { type: 'NOUVELLES', idWeb: 'WEB-2' }],
  ])('%s is handed to the redirection', async (_cas, notification) => {
    const { service, publies, redirection } = monter({ notification });
    await service.goToPageRetourPostConnexion(null);
    expect(redirection.selectionnerRelationEtTraiterNotification).toHaveBeenCalled();
    expect(redirection.setNotification).toHaveBeenCalledWith(null);
    // Nothing is published by the service itself, because the redirection helper takes over the
    // navigation; a request here would compete with it.
    expect(publies).toEqual([]);
  });
});
