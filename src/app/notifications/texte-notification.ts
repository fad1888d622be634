import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * The plain text of a notification text that may hold markup, for the UI kit's alerts, which show
 * text only: the markup goes through the sanitizer first, then only its text is kept.
 */
export function texteNotification(sanitizer: DomSanitizer, balisage: string | null | undefined): string {
  const sur = sanitizer.sanitize(SecurityContext.HTML, balisage ?? '') ?? '';
  const document = new DOMParser().parseFromString(sur, 'text/html');
  return (document.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
