/*
 * Checks the major-outage news service: how the news is read, that an item opens one dialog and
 * sends one event per run, how the dialog is named, and who gets the focus when it closes. The
 * modal controller is a stub that notes what is created and presented, and its closing is a
 * promise the test resolves by hand. The address filter of the dialog component is tested here as
 * well.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { News } from '../../core/models/news.model';
import { creerFauxPannes, FauxPannes, pannesTestProviders } from '../pannes-testing';
import { adresseSure } from './panne-majeure-dialog.component';
import { PanneMajeureDialogMobileService } from './panne-majeure-dialog-mobile.service';
import { ModalController } from '../../core/ionic/controleurs-overlay';
import { Deferred } from '../../core/utilities/deferred';

describe('PanneMajeureDialogMobileService', () => {
  let faux: FauxPannes;
  let service: PanneMajeureDialogMobileService;
  // These three lists are shared by all the tests, so beforeEach empties them.
  const ouverts: unknown[] = [];
  const evenements: unknown[][] = [];
  const attributs: unknown[] = [];
  // Stands for the closing of the dialog: it stays pending until a test resolves it.
  let fermeture: Deferred<void>;

  beforeEach(() => {
    ouverts.length = 0;
    evenements.length = 0;
    attributs.length = 0;
    fermeture = new Deferred<void>();
    faux = creerFauxPannes();
    TestBed.configureTestingModule({
      providers: [
        ...pannesTestProviders(faux),
        {
          provide: ModalController,
          useValue: {
            // The attributes are noted at creation and the entry id at presentation, so ouverts
            // lists only dialogs that were really presented.
            create: async (options: { componentProps: { news: News }; htmlAttributes?: unknown }) => {
              attributs.push(options.htmlAttributes);
              return {
                present: async () => ouverts.push(options.componentProps.news.entry_id),
                onDidDismiss: () => fermeture.promise,
              };
            },
          },
        },
        { provide: TranslateService, useValue: { instant: (cle: string) => `«${cle}»` } },
        {
          provide: AnalyticsService,
          useValue: { trackEvent: (...args: unknown[]) => evenements.push(args) },
        },
      ],
    });
    // TestBed builds a new service for each test, so its list of items already shown starts empty.
    service = TestBed.inject(PanneMajeureDialogMobileService);
  });

  it('reads the news without options, in order, dates formatted in the current language', async () => {
    faux.langue.langue = 'en';
    // The fake configuration builds addresses from language and key, so this answer is found only
    // if the service asks for the key in English.
    faux.http.reponses.set('https://services.example/en/readPowerOutagesURL', [
      { entry_id: 'a', title: 'A', entry_date: '2024-07-05' },
      { entry_id: 'b', title: 'B' },
    ]);
    const news = await service.readNouvellesPanneMajeure();
    expect(news.map((n) => n.entry_id)).toEqual(['a', 'b']);
    expect(news[0]).toBeInstanceOf(News);
    expect(faux.http.appels[0].options).toBeUndefined();
  });

  it('opens each item once per run, one dialog and one event per new item, in order', async () => {
    const a = News.fromJSON({ entry_id: 'a', title: 'Verglas' }, 'fr');
    const b = News.fromJSON({ entry_id: 'b', title: 'Vents' }, 'fr');
    // Four calls in all, a, b, a, then b again, yet two dialogs: the repeats are recognised by
    // entry id.
    for (const item of [a, b, a]) {
      await service.afficherDialogSiNouveau(item);
    }
    await service.afficherDialogSiNouveau(b);
    expect(ouverts).toEqual(['a', 'b']);
    expect(evenements).toEqual([
      ['carte', 'message', 'Verglas', 0],
      ['carte', 'message', 'Vents', 0],
    ]);
  });

  // The translate stub wraps the key in «», which proves the fallback name went through the
  // translation and was not used raw.
  it.each([
    ['its title', 'Verglas', 'Verglas'],
    ['the generic dialog name without a title', undefined, '«DIALOGUE-NOM-ACCESSIBLE»'],
  ])('names the dialog with %s', async (_cas, title, nom) => {
    await service.afficherDialogSiNouveau(News.fromJSON({ entry_id: 'a', title }, 'fr'));
    expect(attributs).toEqual([{ 'aria-label': nom }]);
  });

  // The http and javascript addresses parse but have the wrong protocol; the plain text makes the
  // URL constructor throw; undefined is refused before any parsing.
  it.each([
    ['https://www.voltarin.example/a', 'https://www.voltarin.example/a'],
    ['http://www.voltarin.example/a', null],
    ['javascript:alert(1)', null],
    ['pas une adresse', null],
    [undefined, null],
  ])('news address %j is used as %j', (adresse, attendu) => {
    expect(adresseSure(adresse)).toBe(attendu);
  });

  it.each([
    ['left nowhere, it is placed', false, 1],
    ['taken by the page already, it is left there', true, 0],
  ])('a dialog that closes with the focus %s', async (_cas, ailleurs, appels) => {
    const rendreFocus = vi.fn();
    const bouton = document.createElement('button');
    document.body.append(bouton);
    try {
      await service.afficherDialogSiNouveau(
        News.fromJSON({ entry_id: 'a', title: 'Verglas' }, 'fr'),
        rendreFocus,
      );
      // The service call has returned while the dialog is still open, so the focus must not have
      // been moved yet.
      expect(rendreFocus).not.toHaveBeenCalled();
      // With the button focused, the active element is not the body and the callback is skipped;
      // otherwise it runs once.
      if (ailleurs) {
        bouton.focus();
      }
      fermeture.resolve();
      // The focus check runs in a promise callback; a timer lets it finish before the count is
      // read.
      await new Promise((fin) => setTimeout(fin));
      expect(rendreFocus).toHaveBeenCalledTimes(appels);
    } finally {
      // Removed even when an expectation fails, so a focused button does not carry over into the
      // next case.
      bouton.remove();
    }
  });
});
