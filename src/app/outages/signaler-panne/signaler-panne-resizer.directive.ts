import { Directive } from '@angular/core';

import { IframeResizerDirective } from '../../shell/webview/iframe-resizer.directive';

/**
 * Sizes the report-an-outage form's frame with the frame auto-resizer: size messages only from the
 * form's origin, an immediate resize and the window's width once the resizer is ready, closed with
 * the frame. The form asks for no scrolling of the screen, so its messages only size the frame.
 */
@Directive({ selector: 'iframe[appSignalerPanneResizer]' })
export class SignalerPanneResizerDirective extends IframeResizerDirective {
  protected override readonly suitDefilement = false;
}
