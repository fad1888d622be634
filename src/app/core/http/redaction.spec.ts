/*
 * Checks `redigerSecrets` on single texts, on a nested record and on a record that contains
 * itself. Each text must come out exactly as its pair in the table says, so the rows that stay
 * unchanged matter as much as the masked ones.
 */
import { VALEUR_MASQUEE as M, redigerSecrets } from './redaction';

const JWT = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.';

describe('redigerSecrets', () => {
  // Runs of 32 characters or more are masked only with both a letter and a digit: the 39-character
  // device path segment goes, the 42-letter name without a digit stays, and the UUID is spared by
  // its shape. In `grant_type=password` the word is a value, not a name, so it stays.
  it.each<[string, string]>([
    ['Authorization: Bearer abc.def', `Authorization: ${M}`],
    ['envoyé avec Bearer abc123 puis', `envoyé avec Bearer ${M} puis`],
    ['Basic bG9jYWw6c2VjcmV0', `Basic ${M}`],
    ['{"access_token":"a1","scope":"openid"}', `{"access_token":"${M}","scope":"openid"}`],
    ['{"password": "p@ss", "username":"u"}', `{"password": "${M}", "username":"u"}`],
    ['/s?vtToken=abc&x=1', `/s?vtToken=${M}&x=1`],
    ['grant_type=password&username=u&password=p%21', `grant_type=password&username=u&password=${M}`],
    [`jeton ${JWT} reçu`, `jeton ${M} reçu`],
    ['/appareils/fA0b1C2d3E4f5G6h7I8j9K0l1M2n3O4p5:APA91', `/appareils/${M}`],
    ['guid 6f1c2a4e-0000-4000-8000-000000000001 gardé', 'guid 6f1c2a4e-0000-4000-8000-000000000001 gardé'],
    ['obtenirNbNotificationAppareilPartenaireURL', 'obtenirNbNotificationAppareilPartenaireURL'],
    ['Set-Cookie: vtSso=abc; Path=/', `Set-Cookie: ${M}`],
  ])('%s', (texte, attendu) => {
    expect(redigerSecrets(texte)).toBe(attendu);
  });

  it('copies records, masks secret members and header sets, and leaves the original alone', () => {
    const erreur = Object.assign(new Error('échec ' + JWT), { status: 401 });
    const original = {
      status: 401,
      url: '/s?access_token=x',
      headers: { 'set-cookie': 'a=b' },
      corps: {
        refresh_token: 'r',
        liste: [
          { key: 'Authorization', value: 'Basic x' },
          { key: 'X', value: 'y' },
        ],
      },
      erreur,
      date: new Date('2024-01-02T03:04:05Z'),
    };
    const copie = redigerSecrets(original) as Record<string, unknown>;
    expect(copie).toEqual({
      status: 401,
      url: `/s?access_token=${M}`,
      headers: M,
      corps: {
        refresh_token: M,
        liste: [
          { key: 'Authorization', value: M },
          { key: 'X', value: 'y' },
        ],
      },
      erreur: { stack: expect.any(String), message: `échec ${M}`, name: 'Error', status: 401 },
      date: '2024-01-02T03:04:05.000Z',
    });
    // The stack was only matched as some string above; it repeats the error's message, so this
    // proves it was scrubbed too.
    expect(JSON.stringify(copie)).not.toContain(JWT);
    expect(original.headers).toEqual({ 'set-cookie': 'a=b' });
  });

  it('survives cycles', () => {
    const cycle: Record<string, unknown> = { a: 1 };
    // An object is marked as seen only while its own members are being copied, so meeting it again
    // here means a true cycle.
    cycle['moi'] = cycle;
    expect(redigerSecrets(cycle)).toEqual({ a: 1, moi: '[cycle]' });
  });
});
