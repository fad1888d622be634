/*
 * Checks that the pipe picks the text of the current language, with the language fixed before the
 * pipe is built.
 */
import { LangueObjetPipe } from './langue-objet.pipe';
import { creerAvecLangue } from './langue-test';

describe('LangueObjetPipe', () => {
  const message = { fr: 'Panne en cours', en: 'Outage in progress' };

  it.each([
    ['fr', 'Panne en cours'],
    ['en', 'Outage in progress'],
  ])('gives the member of the current language (%s)', (langue, attendu) => {
    expect(creerAvecLangue(LangueObjetPipe, langue).transform(message)).toBe(attendu);
  });

  it('gives the empty text without an object or without the member', () => {
    const pipe = creerAvecLangue(LangueObjetPipe, 'en');
    expect(pipe.transform(null)).toBe('');
    expect(pipe.transform(undefined)).toBe('');
    // The French text is not used as a fallback when the English one is absent.
    expect(pipe.transform({ fr: 'Seulement en français' })).toBe('');
  });
});
