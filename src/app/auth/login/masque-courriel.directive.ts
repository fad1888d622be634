import { Directive, ElementRef, HostListener, inject } from '@angular/core';

/** A character that an e-mail field admits: a digit, a letter a to z in either case, "-", "_", "." or "@". */
export const CARACTERE_COURRIEL = /^[0-9A-Za-z\-_.@]$/;

/** The text without the characters that an e-mail field does not admit. */
export function filtrerCourriel(texte: string): string {
  return Array.from(texte)
    .filter((c) => CARACTERE_COURRIEL.test(c))
    .join('');
}

/**
 * The input mask of the e-mail fields: a character outside the admitted set is not entered, whether
 * typed, pasted or dropped. A paste keeps its admitted characters only.
 */
@Directive({ selector: 'input[appMasqueCourriel]' })
export class MasqueCourrielDirective {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;

  @HostListener('beforeinput', ['$event'])
  onBeforeInput(event: InputEvent): void {
    if (event.data && filtrerCourriel(event.data) !== event.data && event.inputType !== 'insertFromPaste') {
      event.preventDefault();
    }
  }

  @HostListener('paste', ['$event'])
  onPaste(event: ClipboardEvent): void {
    // A field that refuses paste altogether (the repeated address) gets nothing in.
    if (event.defaultPrevented || this.element.hasAttribute('appBlockCopyPaste')) {
      return;
    }
    const texte = event.clipboardData?.getData('text') ?? '';
    const filtre = filtrerCourriel(texte);
    if (filtre === texte) {
      return;
    }
    event.preventDefault();
    this.element.setRangeText(
      filtre,
      this.element.selectionStart ?? 0,
      this.element.selectionEnd ?? 0,
      'end',
    );
    this.element.dispatchEvent(new Event('input', { bubbles: true }));
  }

  /** Whatever got in by another way (an input method, autofill) leaves again at once. */
  @HostListener('input')
  onInput(): void {
    const valeur = this.element.value;
    const filtre = filtrerCourriel(valeur);
    if (filtre !== valeur) {
      this.element.value = filtre;
      this.element.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }
}
