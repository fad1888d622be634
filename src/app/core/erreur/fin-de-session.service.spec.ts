/*
 * Runs the real service over a fake alert whose closing the test controls, so that the state can
 * be read while the message is still open. One case follows a whole end of session, including a
 * second end told in the middle; the other makes the navigation fail. In both, `estEnCours` must
 * be false again once the announcement has settled.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AlertController } from '../ionic/ionic-noyau';
import { LoggingService } from '../logging/logging.service';
import { FinDeSessionService } from './fin-de-session.service';

/**
 * The fake translation puts the key between « and », so a test can compare the key that was asked
 * for.
 */
function monter() {
  const alertes: { message: string; fermer: () => void }[] = [];
  const alertController = {
    create: vi.fn(async ({ message }: { message: string }) => {
      let fermer!: () => void;
      // A Promise runs its executor at once, so `fermer` is assigned before the next line stores
      // it.
      const fermee = new Promise<void>((resolve) => (fermer = resolve));
      alertes.push({ message, fermer });
      return { present: async () => undefined, onDidDismiss: () => fermee };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alertController },
      { provide: TranslateService, useValue: { instant: (cle: string) => `«${cle}»` } },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
    ],
  });
  return { fin: TestBed.inject(FinDeSessionService), alertes };
}

describe('FinDeSessionService', () => {
  it('leaves the screens, then tells once; the end holds until the message is closed', async () => {
    const { fin, alertes } = monter();
    const etapes: string[] = [];
    const annonce = fin.annoncer(async () => {
      etapes.push(`quitter, en cours=${fin.estEnCours()}, alertes=${alertes.length}`);
    });
    // No await is needed first: `annoncer` raises the flag before it calls the function it was
    // given.
    expect(fin.estEnCours()).toBe(true);
    await vi.waitFor(() => expect(alertes).toHaveLength(1));
    expect(etapes).toEqual(['quitter, en cours=true, alertes=0']);
    expect(alertes[0].message).toBe('«SESSION-TERMINEE-TEXTE»');

    // A second end told meanwhile (another token check) adds neither a navigation nor a message.
    const quitterEncore = vi.fn(async () => undefined);
    // This call can be awaited with the message open because it returns early; awaiting `annonce`
    // here would never end.
    await fin.annoncer(quitterEncore);
    expect(quitterEncore).not.toHaveBeenCalled();
    expect(alertes).toHaveLength(1);
    expect(fin.estEnCours()).toBe(true);

    alertes[0].fermer();
    await annonce;
    expect(fin.estEnCours()).toBe(false);
  });

  it('ends the hold when the login screen cannot be shown, and passes the failure on', async () => {
    const { fin, alertes } = monter();
    await expect(fin.annoncer(() => Promise.reject(new Error('navigation')))).rejects.toThrow('navigation');
    expect(alertes).toEqual([]);
    expect(fin.estEnCours()).toBe(false);
  });
});
