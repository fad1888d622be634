/**
 * Digits shown through a pattern of "0" places and literal separators ("000 000-0000"): the value
 * kept is the typed digits alone, at most as many as the pattern has places.
 */
export function chiffresSelonMasque(saisie: string, masque: string): string {
  const places = [...masque].filter((c) => c === '0').length;
  return saisie.replace(/\D/g, '').slice(0, places);
}

export function afficherSelonMasque(chiffres: string | undefined, masque: string): string {
  let resultat = '';
  let i = 0;
  const valeur = chiffres ?? '';
  for (const c of masque) {
    if (i >= valeur.length) {
      break;
    }
    resultat += c === '0' ? valeur[i++] : c;
  }
  return resultat;
}

/** Applies the pattern to an input as it is typed; answers the digits to keep. */
export function saisirSelonMasque(champ: HTMLInputElement, masque: string): string {
  const chiffres = chiffresSelonMasque(champ.value, masque);
  champ.value = afficherSelonMasque(chiffres, masque);
  return chiffres;
}
