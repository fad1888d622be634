/**
 * The codes of the connection indicator and of the channels, which start-up and the login send. The full
 * table (`IndicateurGestionConstantes`) takes them from here; start-up code imports this file alone, so
 * that the table stays with the screens that use it.
 */
export const PROCESSUS_CONNECTION = '0004';
export const ETAPE_CONNECTION = '0012';
export const RESULTAT_CONNECTION = '0043';
export const CANAL_WEB = '001';
export const CANAL_MOBILE = '004';
