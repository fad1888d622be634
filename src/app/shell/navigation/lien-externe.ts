import { ApplicationChargeval } from '../../core/constants/application-chargeval';
import { schemaDe } from '../../core/securite/liens-texte-recu';

/** Schemes of web pages: the only ones allowed for an address that comes from outside the app. */
const SCHEMAS_WEB: readonly string[] = ['http:', 'https:'];

/** The app's own kinds of outside links: calls, e-mails and the stores' app pages. */
const SCHEMAS_APPLICATION: readonly string[] = ['tel:', 'mailto:', 'market:', 'itms-apps:', 'itms-appss:'];

/** True for an http or https address. */
export function estLienWeb(url: string | null | undefined): boolean {
  const schema = schemaDe(url);
  return schema !== undefined && SCHEMAS_WEB.includes(schema);
}

/**
 * True for a web address, a telephone number, an e-mail address, a store page or exactly one of the
 * companion apps' own addresses; false for any other scheme.
 */
export function estLienExterneAutorise(url: string | null | undefined): boolean {
  if (url && ApplicationChargeval.ADRESSES_APPLICATION.includes(url)) {
    return true;
  }
  const schema = schemaDe(url);
  return schema !== undefined && (SCHEMAS_WEB.includes(schema) || SCHEMAS_APPLICATION.includes(schema));
}
