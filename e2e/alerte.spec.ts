import { randomUUID } from 'node:crypto';

import { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { changerEtatStandin } from './support';

/**
 * The stand-in's priority alerts, survey configuration and promotion messages, at the addresses the
 * private configuration gives for their keys, in each language, switchable per test.
 */
const CHEMINS = {
  alertesPrioritairesURL: '/px/{l}/public/api/v1/alertes-prioritaires',
  configurationSondageURL: '/px/{l}/public/api/v1/sondage/configuration',
  messagePromoURL: '/px/{l}/public/api/v1/messages-promo',
};

test.describe('stand-in: alert, survey and promotion', () => {
  let session: string;
  test.beforeEach(() => {
    session = `bandeaux-${randomUUID()}`;
  });

  // The body is null for a status other than 200, so a 503 or 404 can be checked without parsing
  // its answer as JSON. With 'fr', the {l} of a path becomes fr.
  async function lire(request: APIRequestContext, chemin: string, langue: string) {
    const reponse = await request.get(chemin.replace('{l}', langue), {
      headers: { 'x-standin-session': session },
    });
    return { statut: reponse.status(), corps: reponse.status() === 200 ? await reponse.json() : null };
  }

  test('answer by default no alert, a survey nobody is drawn for and no promotion', async ({ request }) => {
    expect(await lire(request, CHEMINS.alertesPrioritairesURL, 'fr')).toEqual({ statut: 200, corps: [] });
    expect((await lire(request, CHEMINS.configurationSondageURL, 'en')).corps).toMatchObject({
      echantillonPourcentage: 0,
    });
    expect(await lire(request, CHEMINS.messagePromoURL, 'en')).toEqual({
      statut: 200,
      corps: { messagesPromo: [] },
    });
  });

  test('serve the list of the asked language and the status a test sets', async ({ request }) => {
    const alerte = { title: 'Panne majeure', entry_id: 'A-1', entry_date: '2025-01-05' };
    await changerEtatStandin(request, session, {
      bandeaux: { alertes: { en: [alerte] }, statut: { messagesPromo: 503 } },
    });

    expect((await lire(request, CHEMINS.alertesPrioritairesURL, 'en')).corps).toEqual([alerte]);
    expect((await lire(request, CHEMINS.alertesPrioritairesURL, 'fr')).corps).toEqual([]);
    expect((await lire(request, CHEMINS.messagePromoURL, 'fr')).statut).toBe(503);
    // A language that isn't served gives a 404, unlike 'fr' above, which is served with an empty
    // list.
    expect((await lire(request, CHEMINS.alertesPrioritairesURL, 'de')).statut).toBe(404);
  });
});
