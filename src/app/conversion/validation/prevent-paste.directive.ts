import { Directive, HostListener } from '@angular/core';

/** Nothing can be pasted into the input (attribute `appPreventPaste`): a repeat field must be typed. */
@Directive({ selector: '[appPreventPaste]' })
export class PreventPasteDirective {
  @HostListener('paste', ['$event'])
  blockPaste(event: Event): void {
    event.preventDefault();
  }
}
