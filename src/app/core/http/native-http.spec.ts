import { TestBed } from '@angular/core/testing';
import { HttpOptions as OptionsCapacitor } from '@capacitor/core';

import { CapacitorNativeHttp, EchecNatif, PLUGIN_COOKIES, PLUGIN_HTTP } from './native-http';

describe('CapacitorNativeHttp', () => {
  let envoye: OptionsCapacitor | undefined;
  let reponse: () => Promise<unknown>;
  const cookies = { getCookies: vi.fn(), setCookie: vi.fn(), clearAllCookies: vi.fn() };

  beforeEach(() => {
    envoye = undefined;
    reponse = async () => ({ status: 200, data: '', headers: {}, url: 'u' });
    const pluginHttp = {
      request: async (options: OptionsCapacitor) => {
        envoye = options;
        return reponse();
      },
    };
    TestBed.configureTestingModule({
      providers: [
        CapacitorNativeHttp,
        { provide: PLUGIN_HTTP, useValue: pluginHttp },
        { provide: PLUGIN_COOKIES, useValue: cookies },
      ],
    });
  });

  const creer = () => TestBed.inject(CapacitorNativeHttp);

  it('appends the parameters encoded to the address and applies the timeout of the moment', async () => {
    const natif = creer();
    natif.setRequestTimeout(600);
    await natif.sendRequest({
      method: 'GET',
      url: 'https://s.ca/a?x=1',
      params: { q: 'a b&c', withCredentials: 'true' },
      headers: { 'guid-session': 'g' },
    });
    expect(envoye).toMatchObject({
      method: 'GET',
      url: 'https://s.ca/a?x=1&q=a%20b%26c&withCredentials=true',
      headers: { 'guid-session': 'g' },
      data: undefined,
      shouldEncodeUrlParams: false,
      connectTimeout: 600000,
      readTimeout: 600000,
    });
  });

  it.each<['json' | 'urlencoded' | 'utf8', Record<string, string>, unknown, unknown, Record<string, string>]>(
    [
      ['json', {}, { a: 1 }, { a: 1 }, { 'Content-Type': 'application/json' }],
      [
        'json',
        { 'content-type': 'application/vnd+json' },
        { a: 1 },
        { a: 1 },
        { 'content-type': 'application/vnd+json' },
      ],
      [
        'urlencoded',
        { 'Content-Type': 'application/x-www-form-urlencoded' },
        { grant_type: 'password', username: 'a b@c.ca', password: 'p&=!' },
        'grant_type=password&username=a%20b%40c.ca&password=p%26%3D!',
        { 'Content-Type': 'application/x-www-form-urlencoded' },
      ],
      ['utf8', { 'Content-Type': 'text/plain' }, undefined, undefined, { 'Content-Type': 'text/plain' }],
      ['utf8', { 'Content-Type': 'text/plain' }, '', '', { 'Content-Type': 'text/plain' }],
    ],
  )(
    'writes the body with the %s serializer',
    async (serialiseur, headers, corps, attendu, entetesAttendues) => {
      const natif = creer();
      natif.setDataSerializer(serialiseur);
      await natif.sendRequest({ method: 'POST', url: 'https://s.ca', headers, data: corps });
      expect([envoye?.data, envoye?.headers]).toEqual([attendu, entetesAttendues]);
    },
  );

  it.each<[string, unknown, unknown]>([
    [
      'a text body stays text',
      { status: 200, data: '{"a":1}', headers: { h: '1' }, url: 'r' },
      { status: 200, data: '{"a":1}', headers: { h: '1' }, url: 'r' },
    ],
    [
      'a parsed JSON body goes back to text',
      { status: 201, data: { a: 1 }, headers: {}, url: 'r' },
      { status: 201, data: '{"a":1}', headers: {}, url: 'r' },
    ],
    [
      'no body is the empty text',
      { status: 204, data: null, headers: {}, url: 'r' },
      { status: 204, data: '', headers: {}, url: 'r' },
    ],
  ])('answer: %s', async (_cas, recu, attendu) => {
    reponse = async () => recu;
    await expect(creer().sendRequest({ method: 'GET', url: 'u', headers: {} })).resolves.toEqual(attendu);
  });

  it.each<[string, () => Promise<unknown>, EchecNatif]>([
    [
      'an error status',
      async () => ({ status: 401, data: { code: 'X' }, headers: { a: 'b' }, url: 'r' }),
      { status: 401, error: '{"code":"X"}', headers: { a: 'b' }, url: 'r' },
    ],
    [
      'no answer at all',
      () => Promise.reject(new Error('The request timed out.')),
      { status: 0, error: 'The request timed out.', headers: {}, url: 'u' },
    ],
  ])('failure: %s', async (_cas, recu, attendu) => {
    reponse = recu;
    await expect(creer().sendRequest({ method: 'GET', url: 'u', headers: {} })).rejects.toEqual(attendu);
  });

  it('gives the native cookies as one string and sets web view cookies by address', async () => {
    cookies.getCookies.mockResolvedValue({ vtSso: 'a=b', autre: '1' });
    const natif = creer();
    await expect(natif.getCookieString('https://s.ca/prive')).resolves.toBe('vtSso=a=b; autre=1');
    expect(cookies.getCookies).toHaveBeenCalledWith({ url: 'https://s.ca/prive' });
    await natif.setWebViewCookie('https://s.ca', 'vtSso', 'a=b');
    expect(cookies.setCookie).toHaveBeenCalledWith({ url: 'https://s.ca', key: 'vtSso', value: 'a=b' });
  });
});
