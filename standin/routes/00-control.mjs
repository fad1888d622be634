/** Health and test-control routes. A test's state bucket is named by its "standin_session" cookie. */
import { patchState, resetState, stateFor } from '../state.mjs';

export const routes = {
  'GET /__standin/health': () => ({ ok: true }),
  'POST /__standin/state': ({ session, body }) => {
    patchState(session, body);
    return { ok: true };
  },
  'POST /__standin/reset': ({ session }) => {
    resetState(session);
    return { ok: true };
  },
  'GET /__standin/recorded/:name': ({ session, params }) => stateFor(session).recorded[params.name] ?? [],
};
