import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AppConfig } from '../../core/configuration/app-config';
import { PUSH_PORT } from './push-canal';
import { CLE_CANAL_PUSH_TEST, CanalPushTest, PushWebPort } from './push-web.port';

/** A window with the test channel set up, driven or not by automation. */
function fenetre(webdriver: boolean, canal?: CanalPushTest): Window {
  // Without `canal` the property exists but is undefined, which the port treats as no test
  // channel.
  return { navigator: { webdriver }, [CLE_CANAL_PUSH_TEST]: canal } as unknown as Window;
}

describe('PushWebPort', () => {
  it('is the test channel only when the configuration allows it, under automation, with the window property', async () => {
    const canal: CanalPushTest = { jeton: 'jeton-e2e', permise: true, enAttente: [{ type: 'PANNE' }] };

    const port = new PushWebPort(fenetre(true, canal), true);

    expect(port.canalDeTest).toBe(true);
    await expect(port.obtenirJeton()).resolves.toBe('jeton-e2e');
    // Waiting messages are handed over on subscription, so this resolves without a call to
    // `livrer`.
    await expect(firstValueFrom(port.messages$)).resolves.toEqual({ type: 'PANNE' });
    expect(typeof canal.livrer).toBe('function');
  });

  // Each row breaks one of the three conditions and keeps the other two, showing that none can be
  // left out.
  it.each([
    ['the configuration does not allow it', true, true, false],
    ['the browser is not under automation', false, true, true],
    ['no test set the window property', true, false, true],
  ])('has no channel when %s', async (_cas, webdriver, avecCanal, permis) => {
    const canal: CanalPushTest = { jeton: 'jeton-e2e', permise: true, enAttente: [{ type: 'PANNE' }] };

    const port = new PushWebPort(fenetre(webdriver, avecCanal ? canal : undefined), permis);

    expect(port.canalDeTest).toBe(false);
    await expect(port.isPermise()).resolves.toBe(false);
    await expect(port.obtenirJeton()).rejects.toThrow();
    expect(canal.livrer).toBeUndefined();
  });

  describe('in the browser, the device channel', () => {
    beforeEach(() => {
      // `configurable` lets `afterEach` delete this own property again, so the override does not
      // leak into later tests.
      Object.defineProperty(navigator, 'webdriver', { value: true, configurable: true });
      (window as unknown as Record<string, unknown>)[CLE_CANAL_PUSH_TEST] = { jeton: 'jeton-e2e' };
    });
    afterEach(() => {
      delete (navigator as unknown as Record<string, unknown>)['webdriver'];
      delete (window as unknown as Record<string, unknown>)[CLE_CANAL_PUSH_TEST];
    });

    it.each([
      [
        'opens the test channel when the package configuration sets the switch',
        { canalPushTest: true },
        true,
      ],
      ['stays closed when the package configuration leaves the switch out', {}, false],
      ['stays closed when the package configuration turns the switch off', { canalPushTest: false }, false],
    ])('%s', (_cas, config, attendu) => {
      TestBed.configureTestingModule({ providers: [{ provide: AppConfig, useValue: config }] });

      // The port reads the window once, in its constructor, so the set-up above must precede this
      // first injection.
      expect(TestBed.inject(PUSH_PORT).canalDeTest).toBe(attendu);
    });
  });
});
