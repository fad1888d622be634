/**
 * Building service addresses from outside values. Every value that goes into an address (a query
 * value, a value in place of a placeholder such as "{NO_CONTRAT}") is percent-encoded, so that a
 * value holding "&", "#", "?", "/" or a blank cannot change the address. A value that already holds
 * percent escapes keeps them: callers that encode their values themselves are not encoded twice.
 */

const ECHAPPEMENT = /%[0-9A-Fa-f]{2}/y;

/**
 * The value percent-encoded as a URI component, its valid escapes ("%20", "%2F"…) kept as they are.
 * A "%" that starts no escape is encoded ("%25").
 */
export function encoderValeurUrl(valeur: unknown): string {
  const texte = valeur === null || valeur === undefined ? '' : String(valeur);
  let resultat = '';
  let morceau = '';
  for (let i = 0; i < texte.length; i++) {
    ECHAPPEMENT.lastIndex = i;
    if (texte[i] === '%' && ECHAPPEMENT.test(texte)) {
      resultat += encoderMorceau(morceau) + texte.substring(i, i + 3);
      morceau = '';
      i += 2;
    } else {
      morceau += texte[i];
    }
  }
  return resultat + encoderMorceau(morceau);
}

function encoderMorceau(morceau: string): string {
  try {
    return encodeURIComponent(morceau);
  } catch {
    // A lone surrogate cannot be encoded: it goes as the replacement character rather than failing the request.
    return encodeURIComponent(morceau.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

/**
 * The address with the first occurrence of each placeholder "{NOM}" replaced by its encoded value,
 * in the order of `valeurs`. A placeholder that the address does not hold is ignored.
 */
export function remplirUrl(url: string, valeurs: Readonly<Record<string, unknown>>): string {
  let resultat = url;
  for (const [nom, valeur] of Object.entries(valeurs)) {
    const marque = '{' + nom + '}';
    const position = resultat.indexOf(marque);
    if (position >= 0) {
      resultat =
        resultat.substring(0, position) +
        encoderValeurUrl(valeur) +
        resultat.substring(position + marque.length);
    }
  }
  return resultat;
}

/**
 * The address with the query parameter `cle` set to `valeur`: the first parameter of that name
 * (letter case ignored) gets the new value, otherwise the parameter is appended before any fragment.
 * Key and value are encoded.
 */
export function ajouterParametreUrl(url: string, cle: string, valeur: unknown): string {
  const nom = encoderValeurUrl(cle);
  const paire = nom + '=' + encoderValeurUrl(valeur);
  const diese = url.indexOf('#');
  const adresse = diese >= 0 ? url.substring(0, diese) : url;
  const fragment = diese >= 0 ? url.substring(diese) : '';
  const interrogation = adresse.indexOf('?');
  if (interrogation >= 0) {
    const base = adresse.substring(0, interrogation);
    const parametres = adresse.substring(interrogation + 1).split('&');
    const index = parametres.findIndex((p) => nomParametre(p).toLowerCase() === nom.toLowerCase());
    if (index >= 0) {
      parametres[index] = paire;
      return base + '?' + parametres.join('&') + fragment;
    }
    const separateur = adresse.endsWith('?') || adresse.endsWith('&') ? '' : '&';
    return adresse + separateur + paire + fragment;
  }
  return adresse + '?' + paire + fragment;
}

function nomParametre(parametre: string): string {
  const egal = parametre.indexOf('=');
  return egal >= 0 ? parametre.substring(0, egal) : parametre;
}
