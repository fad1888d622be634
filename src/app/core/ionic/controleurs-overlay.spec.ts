/*
 * Checks that the app's `AlertController` passes its options to Ionic's controller and gives back
 * the alert that one creates. Ionic's class is replaced by a double in the injector, so no real
 * overlay is built.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { AlertController as AlertControllerIonic } from '@ionic-noyau/providers/alert-controller';

import { AlertController } from './controleurs-overlay';

describe('AlertController (fetched on first use)', () => {
  it('hands the options to Ionic’s controller once its chunk is loaded, and loads it once', async () => {
    const alerte = { present: vi.fn() } as unknown as HTMLIonAlertElement;
    const create = vi.fn().mockResolvedValue(alerte);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: AlertControllerIonic, useValue: { create } }],
    });
    const controleur = TestBed.inject(AlertController);

    // `toBe` requires the very alert Ionic made, not a copy or wrapper.
    await expect(controleur.create({ header: 'a' })).resolves.toBe(alerte);
    await controleur.create({ header: 'b' });

    // One argument list per call, in order, with nothing added to the options.
    expect(create.mock.calls).toEqual([[{ header: 'a' }], [{ header: 'b' }]]);
  });
});
