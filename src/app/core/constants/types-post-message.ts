/** The `id` values of the JSON messages that portal pages in embedded frames post to the app. */
export class TypesPostMessage {
  static readonly POSTMESSAGE_URL_WEBVIEW = 'URL-WEBVIEW';
  static readonly POSTMESSAGE_INDISPONIBILITE = 'INDISPONIBILITE';
  static readonly POSTMESSAGE_LIEN_WEBVIEW = 'LIEN-WEBVIEW';
  static readonly POSTMESSAGE_ERREUR = 'ERREUR';
  static readonly POSTMESSAGE_RETOUR_WEBVIEW = 'RETOUR-WEBVIEW';
  static readonly POSTMESSAGE_SPINNER = 'SPINNER';
  static readonly POSTMESSAGE_MAILTO = 'MAILTO';
  static readonly POSTMESSAGE_LIEN_FULL_IFRAME = 'LIEN-FULL-IFRAME';
  static readonly POSTMESSAGE_MESSAGES = 'MESSAGES';
  static readonly POSTMESSAGE_COURRIEL = 'COURRIEL';
  static readonly POSTMESSAGE_TELECHARGER_FACTURES = 'TELECHARGER-FACTURES';
  static readonly POSTMESSAGE_INFOLETTRES = 'INFOLETTRES';
}
