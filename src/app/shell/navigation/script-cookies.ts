/** A cookie that the in-app browser's page receives. */
export interface CookieNavigateur {
  nom: string;
  valeur: string;
  /** The cookie's domain as configured (".voltarin.example" or "voltarin.example"). */
  domaine: string;
  securise: boolean;
}

/** A cookie name: a token of the cookie grammar (no blank, separator or control character). */
const NOM_COOKIE = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
/** A cookie value made of cookie octets only (no blank, quote, comma, semicolon or backslash). */
const VALEUR_COOKIE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;
/** A host name, with the optional leading dot of a cookie domain. */
const DOMAINE_COOKIE = /^\.?[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;

/**
 * The cookie, its value percent-encoded when it holds characters the grammar does not allow; none when
 * its name or domain is not valid (a cookie with such a name or domain would break the assignment).
 */
export function creerCookie(
  nom: string,
  valeur: string,
  domaine: string,
  securise = false,
): CookieNavigateur | null {
  const domaineNormalise = (domaine ?? '').trim().toLowerCase();
  if (!NOM_COOKIE.test(nom ?? '') || !DOMAINE_COOKIE.test(domaineNormalise)) {
    return null;
  }
  const texte = valeur ?? '';
  return {
    nom,
    valeur: VALEUR_COOKIE.test(texte) ? texte : encodeURIComponent(texte),
    domaine: domaineNormalise,
    securise,
  };
}

/** True when the host is the domain itself or one of its subdomains. */
export function estDansDomaine(hote: string, domaine: string): boolean {
  const h = hote.toLowerCase();
  const d = domaine.toLowerCase().replace(/^\./, '');
  return d !== '' && (h === d || h.endsWith('.' + d));
}

/**
 * The script that writes, in order, those cookies whose domain holds the page's host, for an https
 * page only; an empty text when none applies. Each assignment is a JSON string literal, so no value
 * can step out of it into the script.
 */
export function construireScriptCookies(
  cookies: readonly CookieNavigateur[],
  urlPage: string | null | undefined,
): string {
  const hote = hoteHttps(urlPage);
  if (!hote) {
    return '';
  }
  return cookies
    .filter((cookie) => estDansDomaine(hote, cookie.domaine))
    .map((cookie) => 'document.cookie = ' + JSON.stringify(assignation(cookie)) + ';')
    .join('\n');
}

function assignation(cookie: CookieNavigateur): string {
  return `${cookie.nom}=${cookie.valeur};domain=${cookie.domaine};path=/${cookie.securise ? ';secure' : ''}`;
}

function hoteHttps(url: string | null | undefined): string | undefined {
  if (!url) {
    return undefined;
  }
  try {
    const adresse = new URL(url);
    return adresse.protocol === 'https:' ? adresse.hostname : undefined;
  } catch {
    return undefined;
  }
}
