import { Directive, HostListener } from '@angular/core';

/** Cancels paste, copy and cut on its input: the value must be typed by hand. */
@Directive({ selector: '[appBlockCopyPaste]' })
export class BlockCopyPasteDirective {
  @HostListener('paste', ['$event'])
  blockPaste(event: Event): void {
    event.preventDefault();
  }

  @HostListener('copy', ['$event'])
  blockCopy(event: Event): void {
    event.preventDefault();
  }

  @HostListener('cut', ['$event'])
  blockCut(event: Event): void {
    event.preventDefault();
  }
}
