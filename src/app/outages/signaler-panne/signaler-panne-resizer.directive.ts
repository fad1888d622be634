import { Directive, ElementRef, inject } from '@angular/core';

import { IframeResizerDirective } from '../../shell/webview/iframe-resizer.directive';

/**
 * Sizes the report-an-outage form's frame with the frame auto-resizer, as the portal pages are sized:
 * size messages only from the form's origin, an immediate resize and the window's width once the
 * resizer is ready, closed with the frame. Unlike a portal page, the form is shown at its own load,
 * whether or not its resizer ever reports (`montrer`).
 */
@Directive({ selector: 'iframe[appSignalerPanneResizer]' })
export class SignalerPanneResizerDirective extends IframeResizerDirective {
  private readonly cadre = inject<ElementRef<HTMLIFrameElement>>(ElementRef);

  montrer(): void {
    this.cadre.nativeElement.style.visibility = 'visible';
  }
}
