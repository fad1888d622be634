/*
 * Runs the real mode service over a storage stub that answers one chosen value, and checks both
 * the `mode` parameter written into an address and the test for the representative mode.
 */
import { TestBed } from '@angular/core/testing';

import { StorageService } from '../core/storage/storage.service';
import { ModeAppelService } from './mode-appel.service';

describe('ModeAppelService', () => {
  function creer(stocke: unknown): ModeAppelService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: StorageService, useValue: { get: async () => stocke } }],
    });
    return TestBed.inject(ModeAppelService);
  }

  // A stored "rwrep" wins over either flag, while a stored "mobile" gives way to flag true and
  // yields web. The stored mode decides between web and mobile only when the flag is undefined.
  it.each<[unknown, boolean | undefined, string]>([
    [null, undefined, '/page?mode=web'],
    ['RWREP', true, '/page?mode=rwrep'],
    ['rwrep', false, '/page?mode=rwrep'],
    [null, true, '/page?mode=web'],
    ['mobile', true, '/page?mode=web'],
    [null, false, '/page?mode=mobile'],
    ['Mobile', undefined, '/page?mode=mobile'],
    ['autre', undefined, '/page?mode=web'],
  ])('stored mode %s, flag %s gives %s', async (stocke, web, attendu) => {
    await expect(creer(stocke).ajouterParamMode('/page', web)).resolves.toBe(attendu);
  });

  it('replaces a mode the address already has', async () => {
    // `MODE` matches in spite of its capitals and is rewritten in place, so `x=1` stays second.
    await expect(creer(null).ajouterParamMode('/page?MODE=web&x=1', false)).resolves.toBe(
      '/page?mode=mobile&x=1',
    );
  });

  it.each([
    ['RwRep', true],
    ['mobile', false],
    [null, false],
  ])('stored mode %s is the representative mode: %s', async (stocke, attendu) => {
    await expect(creer(stocke).isModeAppelRWREP()).resolves.toBe(attendu);
  });
});
