import { TestBed } from '@angular/core/testing';
import { PluginListenerHandle } from '@capacitor/core';

import { LoggingService } from '../../core/logging/logging.service';
import { ChargementPage } from './navigateur-externe';
import {
  APP_LAUNCHER_PLUGIN,
  INAPP_BROWSER_PLUGIN,
  NavigateurExterneMobile,
} from './navigateur-externe-mobile';
import { FauxLogging } from './navigation-testing';

type Ecouteur = (data?: { url?: string }) => void;

/** The in-app browser plugin, as far as the app uses it. */
class FauxInAppBrowser {
  readonly appels: string[] = [];
  readonly ecouteurs = new Map<string, Ecouteur>();
  options?: { url: string; options: { clearCache: boolean; clearSessionCache: boolean } };

  async addListener(nom: string, ecouteur: Ecouteur): Promise<PluginListenerHandle> {
    this.appels.push('ecoute ' + nom);
    this.ecouteurs.set(nom, ecouteur);
    return {
      remove: async () => {
        this.appels.push('retrait ' + nom);
        this.ecouteurs.delete(nom);
      },
    };
  }

  async openInWebView(model: FauxInAppBrowser['options']): Promise<void> {
    this.appels.push('ouverture ' + model?.url);
    this.options = model;
  }

  async openInExternalBrowser({ url }: { url: string }): Promise<void> {
    this.appels.push('externe ' + url);
  }
}

describe('NavigateurExterneMobile', () => {
  let plugin: FauxInAppBrowser;
  let lanceur: string[];
  let externe: NavigateurExterneMobile;

  beforeEach(() => {
    plugin = new FauxInAppBrowser();
    lanceur = [];
    TestBed.configureTestingModule({
      providers: [
        NavigateurExterneMobile,
        { provide: INAPP_BROWSER_PLUGIN, useValue: plugin },
        {
          provide: APP_LAUNCHER_PLUGIN,
          useValue: { openUrl: async ({ url }: { url: string }) => lanceur.push(url) },
        },
        { provide: LoggingService, useValue: new FauxLogging() },
      ],
    });
    externe = TestBed.inject(NavigateurExterneMobile);
  });

  it('hands web pages to the system browser and other schemes to the application registered for them', async () => {
    await externe.ouvrirSysteme('https://www.voltarin.example/fr');
    await externe.ouvrirSysteme('tel:18005551234');
    await externe.ouvrirSysteme('mailto:service@voltarin.example');

    expect(plugin.appels).toEqual(['externe https://www.voltarin.example/fr']);
    expect(lanceur).toEqual(['tel:18005551234', 'mailto:service@voltarin.example']);
  });

  it('opens the charging network’s companion app by its own addresses', async () => {
    await externe.ouvrirSysteme('chargeval://');
    await externe.ouvrirSysteme('android-app://ca.chargeval.app');

    expect(lanceur).toEqual(['chargeval://', 'android-app://ca.chargeval.app']);
  });

  it('listens before opening, relays each loaded page, and ends with the browser', async () => {
    const navigateur = await externe.creerNavigateurIntegre('https://espace.voltarin.example/');
    expect(plugin.appels).toEqual([
      'ecoute browserPageNavigationCompleted',
      'ecoute browserClosed',
      'ouverture https://espace.voltarin.example/',
    ]);
    expect(plugin.options?.options).toEqual(
      expect.objectContaining({ clearCache: true, clearSessionCache: true }),
    );

    // The first page loaded before anybody subscribed.
    plugin.ecouteurs.get('browserPageNavigationCompleted')!({ url: 'https://espace.voltarin.example/' });
    const pages: ChargementPage[] = [];
    let termine = false;
    navigateur.chargements.subscribe({ next: (page) => pages.push(page), complete: () => (termine = true) });
    plugin.ecouteurs.get('browserPageNavigationCompleted')!({
      url: 'https://espace.voltarin.example/profil',
    });
    plugin.ecouteurs.get('browserClosed')!();

    expect(pages).toEqual([
      { url: 'https://espace.voltarin.example/' },
      { url: 'https://espace.voltarin.example/profil' },
    ]);
    expect(termine).toBe(true);
    expect(plugin.ecouteurs.size).toBe(0);
    await expect(navigateur.executerScript('document.cookie = "a=b";')).resolves.toBe(false);
  });
});
