/**
 * Management-indicator service. Every post is recorded as "indicateurs" ({ headers, body, url }), the
 * bearer reduced to whether it was a valid access token of the stand-in. Switchable state
 * (POST /__standin/state):
 *   indicateurs.statut   answer this status instead of accepting the indicator
 */
import { registerDefaults } from '../state.mjs';
import { verifierBearer } from './20-oauth2.mjs';

export const CHEMIN_INDICATEURS = '/px/:langue/prive/api/v1/indicateurs-gestion';

registerDefaults(() => ({
  indicateurs: { statut: 200 },
}));

/** The request's headers without the secrets that a test has no business reading back. */
function entetesEnregistres(ctx) {
  const autres = { ...ctx.req.headers };
  delete autres.authorization;
  delete autres.cookie;
  return { ...autres, bearerValide: Boolean(verifierBearer(ctx)) };
}

export const routes = {
  [`POST ${CHEMIN_INDICATEURS}`]: (ctx) => {
    ctx.record('indicateurs', {
      headers: entetesEnregistres(ctx),
      body: ctx.body ?? null,
      url: ctx.url.pathname + ctx.url.search,
    });
    const statut = ctx.state.indicateurs.statut;
    if (statut !== 200) {
      return ctx.send(statut, { erreur: 'service des indicateurs indisponible' });
    }
    if (!verifierBearer(ctx)) {
      return ctx.send(401, { error: 'invalid_token' });
    }
    return { resultat: 'OK' };
  },
};
