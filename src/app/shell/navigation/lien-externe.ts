import { ApplicationChargeval } from '../../core/constants/application-chargeval';

/** Schemes of web pages: the only ones allowed for an address that comes from outside the app. */
const SCHEMAS_WEB: readonly string[] = ['http:', 'https:'];

/** The app's own kinds of outside links: calls, e-mails and the stores' app pages. */
const SCHEMAS_APPLICATION: readonly string[] = ['tel:', 'mailto:', 'market:', 'itms-apps:', 'itms-appss:'];

/**
 * The scheme of an absolute address as a browser reads it ("javascript:" also for " jav\tascript:"),
 * in lower case with its colon; none for a relative or unreadable address.
 */
export function schemaDe(url: string | null | undefined): string | undefined {
  if (!url) {
    return undefined;
  }
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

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

/** Schemes that a link inside a text received from a service may open: web pages, calls, e-mails. */
const SCHEMAS_TEXTE_RECU: readonly string[] = [...SCHEMAS_WEB, 'tel:', 'mailto:'];

/** True for an http(s), "tel:" or "mailto:" address: the links a received text may open. */
export function estLienDeTexteRecu(url: string | null | undefined): boolean {
  const schema = schemaDe(url);
  return schema !== undefined && SCHEMAS_TEXTE_RECU.includes(schema);
}
