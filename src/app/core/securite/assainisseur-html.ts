import { DOCUMENT, Injectable, Provider, Sanitizer, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';

import { estLienDeTexteRecu } from './liens-texte-recu';

/**
 * The sanitizer of every HTML binding of the app (`[innerHTML]`): the framework's own sanitizing, then
 * only http(s), "tel:" and "mailto:" links stay. The framework keeps any other scheme but
 * "javascript:", and inside a web view an "intent:" or "file:" link that a service's text carries
 * would launch an app or open a device file. A link of another scheme becomes its text. Other contexts
 * are the framework's.
 */
@Injectable()
export class AssainisseurHtml extends Sanitizer {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  sanitize(contexte: SecurityContext, valeur: SafeValue | string | null): string | null {
    const sur = this.domSanitizer.sanitize(contexte, valeur);
    return contexte === SecurityContext.HTML && sur ? retirerLiensNonPermis(this.document, sur) : sur;
  }
}

/** `html` (already sanitized) where every link address outside the allowed schemes is gone. */
export function retirerLiensNonPermis(document: Document, html: string): string {
  if (!/href/i.test(html)) {
    return html;
  }
  // A template's content is inert: nothing of it loads or runs while it is read.
  const gabarit = document.createElement('template');
  gabarit.innerHTML = html;
  let modifie = false;
  for (const element of Array.from(gabarit.content.querySelectorAll('[href]'))) {
    if (estLienDeTexteRecu(element.getAttribute('href'))) {
      continue;
    }
    modifie = true;
    if (element.localName === 'a') {
      element.replaceWith(...Array.from(element.childNodes));
    } else {
      element.removeAttribute('href');
    }
  }
  return modifie ? gabarit.innerHTML : html;
}

/** Makes every HTML binding of the app go through `AssainisseurHtml`. */
export function provideAssainisseurHtml(): Provider[] {
  return [{ provide: Sanitizer, useClass: AssainisseurHtml }];
}
