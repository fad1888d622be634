import { TestBed } from '@angular/core/testing';

import { AppConfigService } from '../configuration/app-config.service';
import { LoggingService } from './logging.service';

function setUp(config: Promise<unknown>) {
  TestBed.configureTestingModule({
    providers: [{ provide: AppConfigService, useValue: { getAppConfiguration: () => config } }],
  });
  return TestBed.inject(LoggingService);
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoggingService', () => {
  let out: ReturnType<typeof vi.spyOn>;
  let err: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes trace and error lines when logging is on', async () => {
    const logging = setUp(Promise.resolve({ enableLogging: true }));
    const failure = new Error('boom');
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;

    logging.log('AppComponent', 'ready');
    logging.error('HttpMobileService', 'get failed', { status: 500 });
    logging.error('HttpMobileService', 'get failed', failure);
    logging.error('HttpMobileService', 'cyclic', cyclic);
    await settle();

    expect(out).toHaveBeenCalledWith('AppComponent: ready');
    expect(err.mock.calls).toEqual([
      ['HttpMobileService: get failed: {"status":500}'],
      ['HttpMobileService: get failed', failure],
      ['HttpMobileService: cyclic', cyclic],
    ]);
  });

  it('writes nothing, errors included, when logging is off', async () => {
    const logging = setUp(Promise.resolve({ enableLogging: false }));
    logging.log('A', 'x');
    logging.error('A', 'y', { a: 1 });
    await settle();
    expect(out).not.toHaveBeenCalled();
    expect(err).not.toHaveBeenCalled();
  });

  it('reports its own failure to load the configuration, whatever the setting', async () => {
    const logging = setUp(Promise.reject(new Error('no file')));
    logging.log('A', 'x');
    logging.error('A', 'y');
    await settle();
    expect(err.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'Impossible de charger la configuration pour logging.log: ',
      'Impossible de charger la configuration pour logging.error: ',
    ]);
  });

  it('keeps the order of the calls once the configuration arrives', async () => {
    let release!: (v: unknown) => void;
    const logging = setUp(new Promise((resolve) => (release = resolve)));
    logging.log('A', '1');
    logging.log('A', '2');
    expect(out).not.toHaveBeenCalled();
    release({ enableLogging: true });
    await settle();
    expect(out.mock.calls).toEqual([['A: 1'], ['A: 2']]);
  });
});
