import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FauxInAppBrowserCordova, installerInAppBrowserCordova } from './inappbrowser-cordova.fake';
import { ChargementPage } from './navigateur-externe';
import {
  APP_LAUNCHER_PLUGIN,
  INAPP_BROWSER_PLUGIN,
  NavigateurExterneMobile,
} from './navigateur-externe-mobile';
import { DELAI_SCRIPT_NAVIGATEUR_INTEGRE_MS } from './navigateur-integre-cordova';

const ESPACE = 'https://espace.voltarin.example/client';
const SCRIPT_SSO = 'document.cookie = "vtSso=JETON-SSO-SECRET;domain=.voltarin.example;path=/;secure";';

describe('NavigateurExterneMobile', () => {
  let systeme: string[];
  let lanceur: string[];
  let cordova: FauxInAppBrowserCordova;
  let desinstaller: () => void;
  let externe: NavigateurExterneMobile;

  beforeEach(() => {
    systeme = [];
    lanceur = [];
    cordova = new FauxInAppBrowserCordova();
    desinstaller = installerInAppBrowserCordova(cordova);
    TestBed.configureTestingModule({
      providers: [
        NavigateurExterneMobile,
        {
          provide: INAPP_BROWSER_PLUGIN,
          // The token holds a loader that resolves to a module, so the fake is a function
          // returning an object with `InAppBrowser` inside, not the plugin itself.
          useValue: async () => ({
            InAppBrowser: {
              openInExternalBrowser: async ({ url }: { url: string }) => void systeme.push(url),
            },
          }),
        },
        {
          provide: APP_LAUNCHER_PLUGIN,
          useValue: { openUrl: async ({ url }: { url: string }) => lanceur.push(url) },
        },
      ],
    });
    externe = TestBed.inject(NavigateurExterneMobile);
  });

  afterEach(() => {
    // Restored here rather than in the tests that fake the timers, so a failed expectation cannot
    // leave the next test on a frozen clock.
    vi.useRealTimers();
    desinstaller();
  });

  it('hands web pages to the system browser and other schemes to the application registered for them', async () => {
    await externe.ouvrirSysteme('https://www.voltarin.example/fr');
    await externe.ouvrirSysteme('tel:18005551234');
    await externe.ouvrirSysteme('mailto:service@voltarin.example');
    await externe.ouvrirSysteme('chargeval://');
    await externe.ouvrirSysteme('android-app://ca.chargeval.app');

    // Each array is compared whole, so an address sent to both plugins, or to the wrong one, fails
    // the test.
    expect(systeme).toEqual(['https://www.voltarin.example/fr']);
    expect(lanceur).toEqual([
      'tel:18005551234',
      'mailto:service@voltarin.example',
      'chargeval://',
      'android-app://ca.chargeval.app',
    ]);
    expect(cordova.fenetres).toEqual([]);
  });

  describe('the in-app browser', () => {
    it('opens the page in a new window, hidden, with its cache and session cookies cleared', async () => {
      await externe.creerNavigateurIntegre(ESPACE);

      expect(cordova.fenetres).toHaveLength(1);
      const [fenetre] = cordova.fenetres;
      expect(fenetre.url).toBe(ESPACE);
      expect(fenetre.cible).toBe('_blank');
      // Split and sorted because the order of the options carries no meaning here; an added or
      // missing option still fails.
      expect(fenetre.options.split(',').sort()).toEqual([
        'clearcache=yes',
        'clearsessioncache=yes',
        'hidden=yes',
      ]);
      expect(fenetre.visible).toBe(false);
    });

    it('relays each load stop with its address, the one before subscribing too, and ends when closed', async () => {
      const navigateur = await externe.creerNavigateurIntegre(ESPACE);
      const [fenetre] = cordova.fenetres;
      // Fired before anyone subscribes: the replay buffer of one page must hand it to the later
      // subscriber.
      fenetre.charger(ESPACE);

      const pages: ChargementPage[] = [];
      let termine = false;
      navigateur.chargements.subscribe({
        next: (page) => pages.push(page),
        complete: () => (termine = true),
      });
      fenetre.charger(ESPACE + '/profil');
      fenetre.fermer();

      expect(pages).toEqual([{ url: ESPACE }, { url: ESPACE + '/profil' }]);
      expect(termine).toBe(true);
      // Closing must detach both the `loadstop` and the `exit` listener, taking the count from two
      // to zero.
      expect(fenetre.nombreEcouteurs()).toBe(0);
    });

    it('runs a script in the loaded page and resolves once the plugin has answered', async () => {
      const navigateur = await externe.creerNavigateurIntegre(ESPACE);
      const [fenetre] = cordova.fenetres;
      fenetre.charger(ESPACE);
      await firstValueFrom(navigateur.chargements);

      await expect(navigateur.executerScript(SCRIPT_SSO)).resolves.toBe(true);
      expect(fenetre.cookiesEcrits).toEqual([
        ['vtSso=JETON-SSO-SECRET;domain=.voltarin.example;path=/;secure'],
      ]);
    });

    it('rejects a script that throws, which the plugin never answers, once the time limit has passed', async () => {
      // The clock is faked before the script starts, because a time limit set on the real clock
      // would not follow the advances below.
      vi.useFakeTimers();
      const navigateur = await externe.creerNavigateurIntegre(ESPACE);
      let issue: unknown;
      // Both outcomes are handled before the clock moves, so the rejection is never unhandled and
      // `issue` stays undefined while the promise is pending. The fake window swallows the error
      // thrown by `nonDefini()` and never calls back, which leaves the time limit as the only way
      // out.
      const execution = navigateur.executerScript(SCRIPT_SSO + '\nnonDefini();').then(
        () => (issue = 'résolu'),
        (error: unknown) => (issue = error),
      );

      // With a limit of 5000 ms, the promise is still pending at 4999 and rejects on the next
      // millisecond.
      await vi.advanceTimersByTimeAsync(DELAI_SCRIPT_NAVIGATEUR_INTEGRE_MS - 1);
      expect(issue).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await execution;

      expect(issue).toBeInstanceOf(Error);
      // The script holds the sign-on token: the failure never quotes it.
      expect(String(issue)).not.toContain('JETON-SSO-SECRET');
    });

    it('does not let the time limit reject a script that answered', async () => {
      vi.useFakeTimers();
      const navigateur = await externe.creerNavigateurIntegre(ESPACE);
      const execution = navigateur.executerScript(SCRIPT_SSO);
      await vi.advanceTimersByTimeAsync(DELAI_SCRIPT_NAVIGATEUR_INTEGRE_MS * 2);

      await expect(execution).resolves.toBe(true);
      // A late `reject` on a resolved promise would go unnoticed, so the timer count is what
      // proves that the answer cleared the limit.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('shows the hidden browser', async () => {
      const navigateur = await externe.creerNavigateurIntegre(ESPACE);

      await navigateur.afficher();

      expect(cordova.fenetres[0].visible).toBe(true);
    });

    it('fails, opening nothing, when the shell holds no in-app browser plugin', async () => {
      // Puts back the previous `cordova` value; `afterEach` calls it again, which merely assigns
      // the same value a second time.
      desinstaller();

      await expect(externe.creerNavigateurIntegre(ESPACE)).rejects.toThrow('cordova.InAppBrowser');
    });
  });
});
