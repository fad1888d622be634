/** A message posted by a portal page: its `id` (one of `TypesPostMessage`) and the fields of that id. */
export interface PostMessageWebview {
  id?: unknown;
  url?: unknown;
  msg?: unknown;
  afficher?: unknown;
  erreur?: unknown;
}

/** Actions of a "RETOUR-WEBVIEW" message. */
export class ActionsRetourWebview {
  static readonly NOUS_JOINDRE = 'NOUS-JOINDRE';
  static readonly ANNULER = 'ANNULER';
}
