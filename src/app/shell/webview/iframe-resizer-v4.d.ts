/*
 * The parent side of the frame auto-resizer, version 4 (its own script file; the package's main entry
 * also loads the child script, which has no place in the app's window).
 */
declare module 'iframe-resizer/js/iframeResizer' {
  export interface IFrameResizerOptions {
    checkOrigin?: boolean | string[];
    heightCalculationMethod?: string;
    log?: boolean;
    warningTimeout?: number;
    onInit?: (iframe: HTMLIFrameElement) => void;
    onResized?: (data: { iframe: HTMLIFrameElement; height: string; width: string; type: string }) => void;
    onMessage?: (data: { iframe: HTMLIFrameElement; message: unknown }) => void;
    onClosed?: (id: string) => void;
  }

  /** What the resizer hangs on each frame it has set up. */
  export interface IFrameResizerObject {
    close(): void;
    removeListeners(): void;
    resize(): void;
    sendMessage(message: unknown): void;
  }

  export type IFrameComponent = HTMLIFrameElement & { iFrameResizer?: IFrameResizerObject };

  const iframeResize: (options: IFrameResizerOptions, target: HTMLIFrameElement) => IFrameComponent[];
  export default iframeResize;
}
