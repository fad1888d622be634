/*
 * Pins down who ends the loading overlay on the way to the report screen. The doubles write
 * present and dismiss into one shared array, and the navigation double runs whatever function the
 * test stored beforehand. That function's outcome (true, false or a rejection) decides whether a
 * dismiss follows the present.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { FauxLogging } from '../../shell/navigation/navigation-testing';
import { SignalementPanneNavigation } from './signalement-panne-navigation';

describe('SignalementPanneNavigation', () => {
  let overlay: string[];
  // Called through an arrow in the provider, so a test can set it after the module is configured
  // but must do so before appelSignalerPanne.
  let navigation: () => Promise<boolean>;
  let logging: FauxLogging;

  beforeEach(() => {
    overlay = [];
    logging = new FauxLogging();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoggingService, useValue: logging },
        {
          provide: LoadingService,
          useValue: {
            present: async () => void overlay.push('present'),
            dismiss: () => void overlay.push('dismiss'),
          },
        },
        { provide: NavController, useValue: { navigateForward: () => navigation() } },
      ],
    });
  });

  it('a report screen that opens ends the overlay itself', async () => {
    navigation = async () => true;
    await TestBed.inject(SignalementPanneNavigation).appelSignalerPanne('adresse');
    expect(overlay).toEqual(['present']);
  });

  it.each([
    ['is overtaken by another navigation', async () => false],
    ['fails to load the screen', async () => Promise.reject(new Error('chunk'))],
  ])('a way to the report screen that %s ends the overlay', async (_cas, echec) => {
    navigation = echec;
    await TestBed.inject(SignalementPanneNavigation).appelSignalerPanne('adresse');
    // Awaiting a rejected navigation does not throw here: the rejection is absorbed on the way,
    // and dismiss is recorded once, after present.
    expect(overlay).toEqual(['present', 'dismiss']);
  });

  it('a failed load is logged', async () => {
    navigation = async () => Promise.reject(new Error('chunk'));
    await TestBed.inject(SignalementPanneNavigation).appelSignalerPanne('entete');
    expect(logging.lignes.some((l) => l.includes('Navigation échouée'))).toBe(true);
  });
});
