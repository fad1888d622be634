/*
 * Checks which promotional message the service returns, with HTTP, configuration and error
 * reporting replaced by one shared fake. Each service test sets up that fake, calls
 * getMessagePromo, then looks at the result and at what the fake recorded. The date is frozen so
 * that period bounds can be placed one second either side of it.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { FauxBandeaux, adresse, bandeauxTestProviders, creerFauxBandeaux } from '../alerte/bandeaux-testing';
import { MessagePromo } from '../../core/models/message-promo.model';
import { MessagePromoService } from './message-promo.service';

const URL_FR = adresse(ConfigurationUrlKeys.MESSAGE_PROMO_URL);
/**
 * Half a second past noon on 15 June (months count from 0). With an end bound of 12:00:00, a
 * comparison to the millisecond would find the message already over; rounding now down to
 * 12:00:00.000 keeps it active.
 */
const MAINTENANT = new Date(2025, 5, 15, 12, 0, 0, 500);

function message(from?: string, to?: string) {
  return { from, to, messages_fr: '<p>Promo</p>', messages_en: '<p>Promo EN</p>', imgUrl: 'x.png' };
}

describe('MessagePromoService', () => {
  let faux: FauxBandeaux;
  let service: MessagePromoService;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MAINTENANT);
    faux = creerFauxBandeaux();
    TestBed.configureTestingModule({ providers: bandeauxTestProviders(faux) });
    service = TestBed.inject(MessagePromoService);
  });

  afterEach(() => vi.useRealTimers());

  describe('period bounds, to the second, on the device clock', () => {
    it.each([
      ['inside', '2025-06-01 00:00:00', '2025-06-30 23:59:59', true],
      ['starting this second', '2025-06-15 12:00:00', '2025-06-30 23:59:59', true],
      ['ending this second', '2025-06-01 00:00:00', '2025-06-15 12:00:00', true],
      ['starting next second', '2025-06-15 12:00:01', '2025-06-30 23:59:59', false],
      ['ended last second', '2025-06-01 00:00:00', '2025-06-15 11:59:59', false],
      ['without bounds', undefined, undefined, true],
      ['with unreadable bounds', 'demain', '2025-02-30 00:00:00', true],
    ])('a message %s is active: %s', async (_cas, from, to, actif) => {
      faux.http.reponses.set(URL_FR, { messagesPromo: [message(from, to)] });

      const resultat = await service.getMessagePromo();

      expect(resultat !== null).toBe(actif);
      expect(service.messagePromo).toBe(resultat);
    });
  });

  it('only the first message counts', async () => {
    faux.http.reponses.set(URL_FR, {
      messagesPromo: [message('2025-07-01 00:00:00'), message('2025-06-01 00:00:00')],
    });

    // The first message starts in July and the second is already active: null shows that the
    // service doesn't search further down the list.
    expect(await service.getMessagePromo()).toBeNull();
    expect(faux.http.appels).toEqual([{ operation: 'getWithoutCaching', url: URL_FR }]);
  });

  it.each([
    ['an empty list', { messagesPromo: [] }, false],
    ['no list', {}, true],
    ['no answer', null, true],
    ['an unreadable entry', { messagesPromo: ['texte'] }, true],
  ])('%s gives no message (reported: %s)', async (_cas, reponse, rapporte) => {
    // A successful call first leaves a message in the service, so the null expected below also
    // proves that the old one is cleared.
    faux.http.reponses.set(URL_FR, { messagesPromo: [message()] });
    await service.getMessagePromo();
    faux.http.reponses.set(URL_FR, reponse);

    expect(await service.getMessagePromo()).toBeNull();
    expect(faux.erreur.rapports.map(([, c]) => c)).toEqual(rapporte ? ['MessagePromoService'] : []);
  });

  it('a configuration without the key throws to the caller', async () => {
    // The address is looked up before the try block, so this error rejects the call instead of
    // being reported and turned into null.
    faux.configuration.absentes.add(ConfigurationUrlKeys.MESSAGE_PROMO_URL);

    await expect(service.getMessagePromo()).rejects.toThrow(/messagePromoURL/);
    expect(faux.http.appels).toEqual([]);
  });

  // The match on 'en' is exact: 'EN' and an empty language both give the French text.
  it.each([
    ['en', '<p>Promo EN</p>'],
    ['fr', '<p>Promo</p>'],
    ['EN', '<p>Promo</p>'],
    ['', '<p>Promo</p>'],
  ])('the text for language %j', (langue, texte) => {
    expect(MessagePromo.fromJSON(message()).getMessageSelonLangue(langue)).toBe(texte);
  });
});
