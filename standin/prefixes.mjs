/**
 * Address prefixes answered by the stand-in. The dev server proxies exactly these to it, so the app
 * always talks to its own origin.
 */
export const STANDIN_PREFIXES = ['/px', '/st', '/oauth2', '/standin', '/__standin'];
