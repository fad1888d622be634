/*
 * Checks the order of the restart. The fakes of the splash screen, the router and the log,
 * together with the replaced reload, write to one shared list, which is compared as a whole.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { LoggingService } from '../logging/logging.service';
import { SPLASH_SCREEN_PLUGIN } from './plugins';
import { RedemarrageMobileService } from './redemarrage-mobile.service';

describe('RedemarrageMobileService', () => {
  it('covers the app, goes to the root path, then reloads the page', async () => {
    const etapes: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SPLASH_SCREEN_PLUGIN, useValue: { show: async () => etapes.push('splash') } },
        {
          provide: Router,
          useValue: { navigateByUrl: async (url: string) => etapes.push('navigate ' + JSON.stringify(url)) },
        },
        {
          provide: LoggingService,
          useValue: { log: (_c: string, m: string) => etapes.push(m), error: () => undefined },
        },
      ],
    });
    const service = TestBed.inject(RedemarrageMobileService);
    // A real reload would disturb the page running the tests. The cast is needed because the
    // method is protected.
    vi.spyOn(service as unknown as { rechargerPage(): void }, 'rechargerPage').mockImplementation(() =>
      etapes.push('reload'),
    );

    await service.redemarrageApp();

    // The cover comes before the navigation, and the reload last, so it starts from the root path.
    expect(etapes).toEqual(['redemarrageApp', 'splash', 'navigate ""', 'reload']);
  });
});
