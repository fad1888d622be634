/*
 * Checks the notification list through its rendered DOM and through the calls it makes to mocked
 * services. A test calls creer to build the screen, changes a mock if it needs another answer,
 * then calls entrer to bring the screen to its loaded state. A mock meant to affect the first load
 * must therefore be changed between the two calls, and one meant for a reload or an action after
 * entrer. The event bus and Angular's sanitizer are real, so the refresh and message tests
 * exercise them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController, provideIonicAngular } from '@ionic/angular';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { NotificationVT } from '../../core/models/notification-vt.model';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { VerificationIndisponibiliteService } from '../../shell/indisponibilite/verification-indisponibilite.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLogging } from '../../shell/navigation/navigation-testing';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';
import { NotificationLog } from '../notification-log.model';
import { NotificationRedirectionHelper } from '../notification-redirection.helper';
import { NotificationService } from '../notification.service';
import { NotificationsComponent } from './notifications.component';

/**
 * Takes the selector of the real banners with an empty template, so the screen renders without
 * them and their dependencies.
 */
@Component({ selector: 'app-bandeaux', template: '' })
class BandeauxVide {}

/**
 * Its data-testid is what the failed reload test looks for to know that the error block is
 * displayed.
 */
@Component({ selector: 'app-error-content', template: '<p data-testid="bloc-erreur">erreur</p>' })
class ErreurVide {}

class Textes implements TranslateLoader {
  /**
   * of emits at once, so the texts are available without a request. TARIF_FUTUR has no text here
   * on purpose of the first test, which expects the general title for it.
   */
  getTranslation(): Observable<Record<string, string>> {
    return of({
      'PX2235-T06-AVIS_FACTURE': 'Your bill is ready',
      'PX2235-T06-NOUVELLES': 'News',
      'PX2235-NOTIFICATIONS-TITRE-AUTRE': 'Notification',
      'PX2235-T17-NOTIFICATIONS-SELECTIONNER-COMPTE': 'Select the account to display',
    });
  }
}

/**
 * Three different cases: A is unread and has its parameters, B is already read with empty
 * parameters, and C is unread with a type the screen does not know. The expected ids and row
 * states below follow from these.
 */
const ENTREES: NotificationLog[] = [
  {
    id: 'A',
    type: 'AVIS_FACTURE',
    message: 'Bill <b>ready</b>',
    dateCreation: '2020-03-01T10:00:00',
    statutConsultation: false,
    parametres: { param1: 'T1', param2: 'C1' },
    idWeb: 'WEB-1',
    noPartenaireDemandeur: 'D1',
  },
  {
    id: 'B',
    type: 'NOUVELLES',
    message: 'Tips',
    dateCreation: '2020-03-02',
    statutConsultation: true,
    parametres: {},
  },
  { id: 'C', type: 'TARIF_FUTUR', message: 'New', dateCreation: '2020-03-03', statutConsultation: false },
];

/**
 * Configures the test module and creates the component without entering it. Both options default
 * to true, a logged-in user with a selected relation. The mocks are returned with the fixture so
 * that tests can change their answers and read their calls.
 */
function creer({ relation = true, authentifie = true } = {}) {
  const logging = new FauxLogging();
  // getNotifications clones the entries on each call: the screen may change the read state of what
  // it receives, and shared objects would carry that change into the next load or test.
  const service = {
    getNotifications: vi.fn(async () => structuredClone(ENTREES)),
    markAsReadNotifications: vi.fn(async (_ids: unknown[]) => undefined),
    deleteNotifications: vi.fn(async (_ids: unknown[]) => undefined),
  };
  // The typed parameter lets a test read the notification from mock.calls without a cast.
  const redirection = {
    selectionnerRelationEtTraiterNotification: vi.fn(async (_n: NotificationVT) => undefined),
    showUnknownNotificationPopup: vi.fn(async (_n: NotificationVT) => undefined),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  const erreur = { toastErreurGenerique: vi.fn() };
  const navigation = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  // Collects what is given to setNavParams, in call order.
  const params: unknown[] = [];
  const navigateurMobile = { ouvrirLienSiteNonVT: vi.fn() };
  TestBed.configureTestingModule({
    imports: [NotificationsComponent],
    providers: [
      provideIonicAngular({}),
      provideTranslateService({ lang: 'en', loader: provideTranslateLoader(Textes) }),
      { provide: EventsService, useClass: EventsMobileService },
      { provide: LoggingService, useValue: logging },
      { provide: NotificationService, useValue: service },
      { provide: NotificationRedirectionHelper, useValue: redirection },
      { provide: LoadingService, useValue: loading },
      { provide: ErreurService, useValue: erreur },
      { provide: NavController, useValue: navigation },
      { provide: NavigateurService, useValue: { setNavParams: (p: unknown) => params.push(p) } },
      { provide: NavigateurMobileService, useValue: navigateurMobile },
      { provide: AlertController, useValue: { create: vi.fn() } },
      {
        provide: AnalyticsService,
        useValue: {
          trackView: vi.fn(),
          trackEventLienEcranNatif: vi.fn(),
          trackEventOuverturePopup: vi.fn(),
        },
      },
      {
        provide: AuthentificationOAuth2Service,
        useValue: { isAuthentifie: () => authentifie, isRelationSelectionne: async () => relation },
      },
      { provide: LangueService, useValue: { getLangue: () => 'en' } },
      { provide: VerificationIndisponibiliteService, useValue: { verifierOnglet: async () => false } },
    ],
  });
  // Has to come before createComponent, since the component's imports can no longer be replaced
  // once the test module has been instantiated.
  TestBed.overrideComponent(NotificationsComponent, {
    remove: { imports: [BandeauxComponent, ErrorContentComponent] },
    add: { imports: [BandeauxVide, ErreurVide] },
  });
  const fixture = TestBed.createComponent(NotificationsComponent);
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the DOM as it is then. A row gives a pair
  // such as ['notification-A', 'non lue'], the state coming from the class lue on its ion-item.
  const lignes = () =>
    [...element.querySelectorAll('ion-item-sliding')].map((l) => [
      l.getAttribute('data-testid'),
      l.querySelector('ion-item')?.classList.contains('lue') ? 'lue' : 'non lue',
    ]);
  return {
    fixture,
    element,
    service,
    redirection,
    loading,
    erreur,
    navigation,
    params,
    logging,
    lignes,
    navigateurMobile,
  };
}

/**
 * Calls the Ionic hook by hand, as no router outlet is there to fire it. initNotifications is then
 * awaited directly, so the load is finished before the assertions, and the last whenStable lets
 * the rows render.
 */
async function entrer(contexte: ReturnType<typeof creer>): Promise<void> {
  await contexte.fixture.whenStable();
  contexte.fixture.componentInstance.ionViewDidEnter();
  await contexte.fixture.whenStable();
  await contexte.fixture.componentInstance.initNotifications();
  await contexte.fixture.whenStable();
}

// The timeout gives each test of the suite up to 20 seconds.
describe('NotificationsComponent', { timeout: 20_000 }, () => {
  it('shows every entry with its title and message, keeps the unread look for the visit, then shows them read', async () => {
    const c = creer();
    await entrer(c);

    // The mark-read request has already been sent at this point, yet A and C still look unread:
    // the look belongs to the visit, not to the request.
    expect(c.lignes()).toEqual([
      ['notification-A', 'non lue'],
      ['notification-B', 'lue'],
      ['notification-C', 'non lue'],
    ]);
    expect(c.element.textContent).toContain('Your bill is ready');
    // C falls back to the general title, because its type has no text of its own.
    expect(c.element.querySelector('[data-testid="notification-C"]')?.textContent).toContain('Notification');
    // Finding a b element proves that the message is rendered as HTML and not shown as escaped
    // text.
    expect(c.element.querySelector('[data-testid="notification-A"] b')?.textContent).toBe('ready');
    // B is left out because it was already read.
    expect(c.service.markAsReadNotifications).toHaveBeenCalledWith(['A', 'C']);

    // Leaving is what changes the look of the rows; no new load is made for it here.
    c.fixture.componentInstance.ionViewDidLeave();
    await c.fixture.whenStable();
    expect(c.lignes().map(([, etat]) => etat)).toEqual(['lue', 'lue', 'lue']);
  });

  it('renders a message only through the sanitizer', async () => {
    const c = creer();
    c.service.getNotifications.mockResolvedValue([
      {
        id: 'X',
        type: 'NOUVELLES',
        message: '<img src=x onerror="alert(1)"><script>alert(2)</script>Hi',
        statutConsultation: true,
      },
    ]);
    await entrer(c);

    const message = c.element.querySelector('.ligne-message') as HTMLElement;
    // Checks the resulting markup, where either an event handler or a script tag would be enough
    // to fail.
    expect(message.innerHTML).not.toMatch(/onerror|<script/);
    // The harmless text has to survive, otherwise an empty message would also pass the check
    // above.
    expect(message.textContent).toContain('Hi');
  });

  describe('a link in the text', () => {
    // The message is set before entrer so that the first load returns it. The entry is already
    // read, so no unread id is involved.
    async function avecMessage(message: string): Promise<ReturnType<typeof creer>> {
      const c = creer();
      c.service.getNotifications.mockResolvedValue([
        { id: 'L', type: 'NOUVELLES', message, dateCreation: '2020-03-02', statutConsultation: true },
      ]);
      await entrer(c);
      // Entering may have shown the overlay; clearing the count makes later checks on present
      // concern the click alone.
      c.loading.present.mockClear();
      return c;
    }

    function cliquer(cible: Element): MouseEvent {
      // bubbles lets a handler placed on an ancestor receive the click, and cancelable is needed
      // for preventDefault to show up in defaultPrevented, which the tests read on the returned
      // event.
      const clic = new MouseEvent('click', { bubbles: true, cancelable: true });
      cible.dispatchEvent(clic);
      return clic;
    }

    it.each([
      ['https://www.voltarin.example/fr/conseils'],
      ['mailto:service@voltarin.example'],
      ['tel:18005551234'],
    ])('%s opens outside the app, once, and the notification does not open', async (url) => {
      const c = await avecMessage(`Voir <a href="${url}"><b>nos conseils</b></a> ici.`);

      // The click lands on the b inside the link, so the handler has to find the link from a
      // nested element.
      const clic = cliquer(c.element.querySelector('.ligne-message a b')!);

      // Without this the web view would follow the link by itself, in addition to the call checked
      // next.
      expect(clic.defaultPrevented).toBe(true);
      // Comparing the whole list of calls proves there was exactly one, with the link's text, the
      // view and the unchanged address.
      expect(c.navigateurMobile.ouvrirLienSiteNonVT.mock.calls).toEqual([
        ['nos conseils', NotificationsComponent.VUE, url],
      ]);
      expect(c.loading.present).not.toHaveBeenCalled();
      expect(c.redirection.selectionnerRelationEtTraiterNotification).not.toHaveBeenCalled();
    });

    // Even a refused link counts as a tap on a link: the click is cancelled and does not fall
    // through to the notification around it.
    it.each([
      ['a script link', '<a href="javascript:window.__lienNotification = 1">piège</a>'],
      ['a file link', '<a href="file:///etc/passwd">fichier</a>'],
      ['a link without an address', '<a>rien</a>'],
    ])('%s opens nothing: neither the link nor the notification', async (_cas, message) => {
      const c = await avecMessage(message);

      const clic = cliquer(c.element.querySelector('.ligne-message a')!);

      expect(clic.defaultPrevented).toBe(true);
      expect(c.navigateurMobile.ouvrirLienSiteNonVT).not.toHaveBeenCalled();
      expect(c.redirection.selectionnerRelationEtTraiterNotification).not.toHaveBeenCalled();
      // The script address would set this property if it were run, so undefined shows that it was
      // not.
      expect((window as unknown as Record<string, unknown>)['__lienNotification']).toBeUndefined();
    });

    it('a tap on the text beside the link opens the notification', async () => {
      const c = await avecMessage('Voir <a href="https://www.voltarin.example/">le site</a>, <i>ici</i>.');

      // The i element is in the same message but outside the link, so this click belongs to the
      // notification.
      cliquer(c.element.querySelector('.ligne-message i')!);

      // The click starts asynchronous work whose promise the test does not receive, so the call is
      // polled for.
      await vi.waitFor(() =>
        expect(c.redirection.selectionnerRelationEtTraiterNotification).toHaveBeenCalledTimes(1),
      );
      expect(c.navigateurMobile.ouvrirLienSiteNonVT).not.toHaveBeenCalled();
    });
  });

  it('a failed mark-read is only logged: the list stays shown', async () => {
    const c = creer();
    // Set before entrer, because the mark-read request goes out during the first load.
    c.service.markAsReadNotifications.mockRejectedValue(new Error('503'));
    await entrer(c);

    expect(c.lignes()).toHaveLength(3);
    expect(c.logging.lignes.join()).toContain('Erreur updateNotificationsAsRead');
    expect(c.loading.dismiss).toHaveBeenCalled();
  });

  it('a failed reload hides the list behind the error block and keeps the overlay from staying', async () => {
    const c = creer();
    await entrer(c);
    // The first load has succeeded by now, so the failure meets a screen that already holds three
    // entries.
    c.service.getNotifications.mockRejectedValue(new Error('500'));

    c.fixture.componentInstance.ionViewDidEnter();
    await c.fixture.componentInstance.initNotifications();
    await c.fixture.whenStable();

    expect(c.element.querySelector('[data-testid="bloc-erreur"]')).not.toBeNull();
    // No row is rendered, while the signal checked next still holds the three entries: the error
    // block hides the list without emptying it.
    expect(c.lignes()).toEqual([]);
    expect(c.fixture.componentInstance.notificationLogs()).toHaveLength(3);
    // Compares totals over both loads: fewer dismissals than presentations would mean an overlay
    // left open.
    expect(c.loading.dismiss.mock.calls.length).toBeGreaterThanOrEqual(c.loading.present.mock.calls.length);
  });

  it('a tapped bill entry selects its relation with the account only, then redirects', async () => {
    const c = creer();
    await entrer(c);

    await c.fixture.componentInstance.notificationsAction(ENTREES[0]);

    // Takes the first argument of the first call, the notification built from the entry.
    const [notification] = c.redirection.selectionnerRelationEtTraiterNotification.mock.calls[0];
    // The parameters get new names on the way: param1, 'T1', becomes noPartenaireTitulaire and
    // param2, 'C1', becomes compteId. The spread compares the fields alone, whatever the class of
    // the object.
    expect({ ...notification }).toEqual({
      type: 'AVIS_FACTURE',
      body: 'Bill <b>ready</b>',
      noPartenaireTitulaire: 'T1',
      compteId: 'C1',
      idWeb: 'WEB-1',
      noPartenaireDemandeur: 'D1',
    });
    expect(c.loading.dismiss).toHaveBeenCalled();
  });

  it.each<[string, NotificationLog]>([
    ['an unknown type', ENTREES[2]],
    ['a bill entry without its parameters', { id: 'Z', type: 'MVE', message: 'Plan' }],
  ])('a tap on %s does not redirect', async (_cas, entree) => {
    const c = creer();
    await entrer(c);

    await c.fixture.componentInstance.notificationsAction(entree);

    expect(c.redirection.selectionnerRelationEtTraiterNotification).not.toHaveBeenCalled();
    // The two cases end differently. TARIF_FUTUR gives one popup and no alert; MVE is a known type
    // whose parameters are missing, so it gives no popup and one alert.
    const inconnu = entree.type === 'TARIF_FUTUR';
    expect(c.redirection.showUnknownNotificationPopup).toHaveBeenCalledTimes(inconnu ? 1 : 0);
    expect(c.erreur.toastErreurGenerique).toHaveBeenCalledTimes(inconnu ? 0 : 1);
  });

  it('a failed redirection shows the generic alert and hides the overlay', async () => {
    const c = creer();
    // The rejection comes from the redirection itself, after the entry was accepted, unlike the
    // cases above that never reach it.
    c.redirection.selectionnerRelationEtTraiterNotification.mockRejectedValue(new Error('relations'));
    await entrer(c);

    await c.fixture.componentInstance.notificationsAction(ENTREES[0]);

    expect(c.erreur.toastErreurGenerique).toHaveBeenCalledTimes(1);
    // The overlay must also go away on the failure path, or it would cover the screen after the
    // alert.
    expect(c.loading.dismiss).toHaveBeenCalled();
  });

  it('with a selected relation: the header button leads to the relations list, coming back here', async () => {
    const c = creer();
    await entrer(c);
    const bouton = c.element.querySelector('[data-testid="bouton-liste-relations"]') as HTMLElement;
    // The invitation to select an account is absent, since creer selects a relation by default.
    expect(c.element.querySelector('[data-testid="invitation"]')).toBeNull();

    bouton.click();
    await c.fixture.whenStable();

    // The whole array is compared, so the parameters were set exactly once; the value names this
    // screen as the one to come back to.
    expect(c.params).toEqual([{ pageRetourPostConnexion: 'NOTIFICATIONS' }]);
    expect(c.navigation.navigateRoot).toHaveBeenCalledWith('/relation-affaires');
  });

  it('reloads on its refresh topic, and stops listening once destroyed', async () => {
    const c = creer();
    await entrer(c);
    const events = TestBed.inject(EventsService);
    // Entering has already loaded the list, so the test counts from here instead of assuming a
    // fixed number.
    const avant = c.service.getNotifications.mock.calls.length;

    events.publish(EventsTopics.refresh('notifications'));
    // Publishing does not return the reload's promise, so the extra call is waited for.
    await vi.waitFor(() => expect(c.service.getNotifications.mock.calls.length).toBe(avant + 1));

    c.fixture.destroy();
    events.publish(EventsTopics.refresh('notifications'));
    // Gives a reload started by the second publish one turn of the event loop to appear; checking
    // at once could pass before it had happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.service.getNotifications.mock.calls.length).toBe(avant + 1);
  });

  it('deleting one entry drops only it; a failed deletion keeps the list and shows the alert', async () => {
    const c = creer();
    await entrer(c);

    await c.fixture.componentInstance.deleteNotification('B');
    await c.fixture.whenStable();
    // The remaining rows keep their order, and no reload is needed to see B gone.
    expect(c.lignes().map(([id]) => id)).toEqual(['notification-A', 'notification-C']);

    // Changed after the first deletion, so that one succeeds and the next one fails.
    c.service.deleteNotifications.mockRejectedValue(new Error('503'));
    await c.fixture.componentInstance.deleteAllNotifications();
    await c.fixture.whenStable();
    // Deleting everything sends the ids still in the list, so B, removed above, is not sent again.
    expect(c.service.deleteNotifications).toHaveBeenLastCalledWith(['A', 'C']);
    // Both rows are still there: a refused deletion leaves the list as it was.
    expect(c.lignes()).toHaveLength(2);
    // One call in total also shows that the successful deletion raised no alert.
    expect(c.erreur.toastErreurGenerique).toHaveBeenCalledTimes(1);
  });
});
