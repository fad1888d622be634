/**
 * The one step that takes secrets out of what the app writes to its log or sends as an error
 * report: access, refresh, id and device tokens, passwords, client credentials, `Authorization` and
 * cookie values, and whole header sets (answers' headers carry cookies). What remains keeps its
 * shape, so that a failure record still shows its status, address and error code.
 */

export const VALEUR_MASQUEE = '[masqué]';

/**
 * Values of the secrets the app holds (access, refresh and id tokens, the device token, the push
 * channel), masked wherever they appear, even where no pattern would recognise them. Kept for the
 * run; the oldest go first past a few dozen, since tokens are renewed.
 */
const secretsTenus = new Set<string>();
const NOMBRE_MAX_SECRETS = 64;
/** Shorter values are too common to be masked everywhere they appear. */
const LONGUEUR_MIN_SECRET = 8;

/** Records a secret value the app holds, so that no log line or report ever carries it. */
export function retenirSecret(valeur: unknown): void {
  if (typeof valeur !== 'string' || valeur.trim().length < LONGUEUR_MIN_SECRET || secretsTenus.has(valeur)) {
    return;
  }
  secretsTenus.add(valeur);
  if (secretsTenus.size > NOMBRE_MAX_SECRETS) {
    secretsTenus.delete(secretsTenus.values().next().value!);
  }
}

/** Names of members, fields, query and form parameters whose value is a secret. */
const NOM_SECRET =
  /token|password|passwd|motdepasse|mot_de_passe|secret|authori[sz]ation|cookie|api_?key|credential/i;

/** Members dropped whole: the headers of a request or of an answer. */
const NOM_ENTETES = /^headers$/i;

const PROFONDEUR_MAX = 12;

const MOTIFS_TEXTE: readonly [RegExp, string][] = [
  // Header lines written out as text ("Authorization: Bearer …", "Set-Cookie: …").
  [/((?:authorization|set-cookie|cookie)\s*[:=]\s*)[^\r\n"]*/gi, '$1' + VALEUR_MASQUEE],
  // Credentials of an HTTP scheme, whatever surrounds them.
  [/\b(Bearer|Basic)(\s+)[^\s"',;&]+/gi, '$1$2' + VALEUR_MASQUEE],
  // JSON members with a secret name.
  [
    /("[^"\\]*(?:token|password|passwd|motdepasse|mot_de_passe|secret|authori[sz]ation|cookie|api_?key|credential)[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi,
    '$1"' + VALEUR_MASQUEE + '"',
  ],
  // Query, form and cookie pairs with a secret name ("?vtToken=…", "password=…").
  [
    /((?:^|[?&;,\s"'(])[\w.%-]*(?:token|password|passwd|motdepasse|mot_de_passe|secret|api_?key|credential)[\w.%-]*=)[^&;#\s"')]*/gi,
    '$1' + VALEUR_MASQUEE,
  ],
  // JSON web tokens wherever they stand.
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, VALEUR_MASQUEE],
];

/** A long opaque run of characters with letters and digits: a token in a path or a text. */
const JETON_OPAQUE = /[A-Za-z0-9_~+=:%-]{32,}/g;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * A copy of `valeur` without its secrets: texts are scrubbed, objects copied member by member (an
 * error object or an HTTP error answer becomes a plain record of its name, message, status, address,
 * body and stack), secret members and header sets masked. The original is left untouched.
 */
export function redigerSecrets(valeur: string): string;
export function redigerSecrets(valeur: unknown): unknown;
export function redigerSecrets(valeur: unknown): unknown {
  return rediger(valeur, 0, new WeakSet<object>());
}

function rediger(valeur: unknown, profondeur: number, vus: WeakSet<object>): unknown {
  if (typeof valeur === 'string') {
    return redigerTexte(valeur);
  }
  if (valeur === null || typeof valeur !== 'object') {
    return typeof valeur === 'function' || typeof valeur === 'symbol' ? undefined : valeur;
  }
  if (vus.has(valeur)) {
    return '[cycle]';
  }
  if (profondeur >= PROFONDEUR_MAX) {
    return '[…]';
  }
  vus.add(valeur);
  try {
    if (Array.isArray(valeur)) {
      return valeur.map((element) => redigerElement(element, profondeur, vus));
    }
    if (valeur instanceof Date) {
      return valeur.toISOString();
    }
    if (ArrayBuffer.isView(valeur) || valeur instanceof ArrayBuffer) {
      return '[binaire]';
    }
    const copie: Record<string, unknown> = {};
    for (const [cle, membre] of membres(valeur)) {
      copie[cle] =
        NOM_ENTETES.test(cle) || NOM_SECRET.test(cle) ? VALEUR_MASQUEE : rediger(membre, profondeur + 1, vus);
    }
    return copie;
  } finally {
    vus.delete(valeur);
  }
}

/** A header or parameter pair (`key`, `value`) whose name is secret keeps its name only. */
function redigerElement(element: unknown, profondeur: number, vus: WeakSet<object>): unknown {
  if (element !== null && typeof element === 'object' && 'key' in element && 'value' in element) {
    const cle = (element as { key: unknown }).key;
    if (typeof cle === 'string' && NOM_SECRET.test(cle)) {
      return { ...(rediger(element, profondeur + 1, vus) as object), value: VALEUR_MASQUEE };
    }
  }
  return rediger(element, profondeur + 1, vus);
}

/** The members worth keeping: own enumerable ones, and for errors their name, message and stack. */
function membres(objet: object): [string, unknown][] {
  const liste = Object.entries(objet);
  if (objet instanceof Error) {
    const presents = new Set(liste.map(([cle]) => cle));
    for (const cle of ['name', 'message', 'stack'] as const) {
      if (!presents.has(cle) && objet[cle] !== undefined) {
        liste.unshift([cle, objet[cle]]);
      }
    }
  }
  return liste;
}

/** The text with its secrets masked (the held values, then every known pattern). */
export function redigerTexte(texte: string): string {
  let resultat = texte;
  for (const secret of secretsTenus) {
    if (resultat.includes(secret)) {
      resultat = resultat.split(secret).join(VALEUR_MASQUEE);
    }
  }
  for (const [motif, remplacement] of MOTIFS_TEXTE) {
    resultat = resultat.replace(motif, remplacement);
  }
  return resultat.replace(JETON_OPAQUE, (morceau) =>
    /[0-9]/.test(morceau) && /[A-Za-z]/.test(morceau) && !UUID.test(morceau) ? VALEUR_MASQUEE : morceau,
  );
}
