import { Directive, HostListener, Input } from '@angular/core';

/**
 * Nothing can be pasted into the input (attribute `appPreventPaste`): a repeat field must be typed.
 * Bound to false, the input takes pastes again.
 */
@Directive({ selector: '[appPreventPaste]' })
export class PreventPasteDirective {
  @Input() appPreventPaste: boolean | '' = '';

  @HostListener('paste', ['$event'])
  blockPaste(event: Event): void {
    if (this.appPreventPaste !== false) {
      event.preventDefault();
    }
  }
}
