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

/**
 * The schemes a link inside a text received from a service may have: web pages, calls, e-mails. Any
 * other (an "intent:" that launches an app in a web view, "data:", "file:", "javascript:"...) and any
 * relative address is not a link of such a text.
 */
export const SCHEMAS_TEXTE_RECU: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/** True for an http(s), "tel:" or "mailto:" address: the links a received text may show and open. */
export function estLienDeTexteRecu(url: string | null | undefined): boolean {
  const schema = schemaDe(url);
  return schema !== undefined && SCHEMAS_TEXTE_RECU.includes(schema);
}
