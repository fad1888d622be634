/**
 * The served build's package configuration, as deployed beside this stand-in: its portal origins list the
 * origin the stand-in's portal pages are served on (its own port is chosen per run), so that the portal
 * addresses the remote configuration gives are pages the app accepts to frame.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const routes = {
  'GET /config/app.json': async ({ racine, originePortail, suivant }) => {
    if (!racine || !originePortail) {
      return suivant;
    }
    const paquet = JSON.parse(await readFile(join(racine, 'config', 'app.json'), 'utf8'));
    const origines = Array.isArray(paquet.originesPortail) ? paquet.originesPortail : [];
    return {
      ...paquet,
      originesPortail: origines.includes(originePortail) ? origines : [...origines, originePortail],
    };
  },
};
