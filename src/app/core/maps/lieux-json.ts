import type { SuggestionLieu } from './couche-carte';

/** Readers of the place services' answers, the same shapes from the web services and the script. */

export function objet(valeur: unknown): Record<string, unknown> | undefined {
  return typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur)
    ? (valeur as Record<string, unknown>)
    : undefined;
}

export function liste(valeur: unknown): unknown[] {
  return Array.isArray(valeur) ? valeur : [];
}

/** A prediction of the autocomplete answer; none when its texts are missing. */
export function lireSuggestion(valeur: unknown): SuggestionLieu | null {
  const prediction = objet(valeur);
  const description = prediction?.['description'];
  if (typeof description !== 'string' || description.trim() === '') {
    return null;
  }
  const formatage = objet(prediction?.['structured_formatting']);
  const principal = typeof formatage?.['main_text'] === 'string' ? formatage['main_text'] : description;
  const secondaire = typeof formatage?.['secondary_text'] === 'string' ? formatage['secondary_text'] : '';
  const correspondances = liste(formatage?.['main_text_matched_substrings'])
    .map(objet)
    .filter(
      (m): m is { offset: number; length: number } =>
        Number.isInteger(m?.['offset']) &&
        Number.isInteger(m?.['length']) &&
        (m!['offset'] as number) >= 0 &&
        (m!['length'] as number) > 0 &&
        (m!['offset'] as number) + (m!['length'] as number) <= principal.length,
    )
    .map(({ offset, length }) => ({ offset, length }));
  return { description, principal, secondaire, correspondances };
}
