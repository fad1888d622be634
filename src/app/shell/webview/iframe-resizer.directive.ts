import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';

import type { IFrameComponent } from 'iframe-resizer/js/iframeResizer';

import { LoggingService } from '../../core/logging/logging.service';
import { MenuNavigation } from '../navigation/menu-navigation';
import { WebviewHelper } from './webview.helper';

const CLASSE = 'IframeResizerDirective';

/** Query parameter of the app's address that keeps the content where it is when the frame first sizes. */
const PARAM_NCC = 'ncc';

/** Distance kept above the place a page asks to scroll to, for the tab's header. */
const MARGE_DEFILEMENT = 100;

/** A page-to-parent message of the resizer's channel: a place to scroll the content to. */
interface MessageDefilement {
  scroll?: unknown;
  behavior?: unknown;
}

/** The inner scrolling area of the Ionic content that holds the frame. */
interface ContenuDefilant extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** Ids given to frames that have none (the resizer tells its frames apart by id). */
let compteurFrames = 0;

/** Prefix of the resizer's messages on both sides. */
const PREFIXE_RESIZER = '[iFrameSizer]';

/** The frames whose resizer runs, with the origin of their page. */
const framesActives = new Map<HTMLIFrameElement, string>();
let gardeInstallee = false;

/**
 * The resizer lets messages of an opaque origin ("null") through its origin check and throws on those
 * of any other origin. This guard, ahead of it, drops every resizer message that does not come from
 * the window of one of the app's frames on that frame's own page origin.
 */
function installerGarde(): void {
  if (gardeInstallee) {
    return;
  }
  gardeInstallee = true;
  window.addEventListener(
    'message',
    (event: MessageEvent) => {
      if (typeof event.data !== 'string' || !event.data.startsWith(PREFIXE_RESIZER)) {
        return;
      }
      for (const [frame, origine] of framesActives) {
        if (event.source !== null && event.source === frame.contentWindow && event.origin === origine) {
          return;
        }
      }
      event.stopImmediatePropagation();
    },
    { capture: true },
  );
}

/**
 * Sizes a portal frame to its page and scrolls the tab's content when the page asks, with the frame
 * auto-resizer (iframe-resizer 4.4.5, whose child script the portal pages carry). Its parent script is
 * loaded on the first frame shown, so that it stays out of the start-up code. The resizer starts only
 * for a page on an allowed portal origin and takes messages from that origin alone; the height follows
 * the page's tagged elements ("data-iframe-height"). The frame stays hidden until the resizer has
 * initialised with its page.
 */
@Directive({ selector: 'iframe[appIframeResizer]' })
export class IframeResizerDirective implements AfterViewInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLIFrameElement>>(ElementRef);
  private readonly webviewHelper = inject(WebviewHelper);
  private readonly logging = inject(LoggingService);

  /** Emits "none" once the frame has been sized for the first time. */
  readonly hideChargement = output<string>();

  private detruite = false;
  private resizer: IFrameComponent | undefined;

  private get frame(): HTMLIFrameElement {
    return this.element.nativeElement;
  }

  ngAfterViewInit(): void {
    this.frame.style.visibility = 'hidden';
    const origine = this.webviewHelper.origineAutoriseeDe(this.frame.src);
    if (!origine) {
      this.logging.log(CLASSE, 'Cadre non dimensionné: origine non autorisée');
      return;
    }
    void this.demarrer(origine);
  }

  ngOnDestroy(): void {
    this.detruite = true;
    framesActives.delete(this.frame);
    this.resizer?.iFrameResizer?.close();
    this.resizer = undefined;
  }

  private async demarrer(origine: string): Promise<void> {
    // Ahead of the resizer's own listener, which is added when its script loads.
    installerGarde();
    let iframeResize: typeof import('iframe-resizer/js/iframeResizer').default;
    try {
      iframeResize = (await import('iframe-resizer/js/iframeResizer')).default;
    } catch (error) {
      this.logging.error(CLASSE, 'Chargement du redimensionneur impossible', error);
      return;
    }
    if (this.detruite) {
      return;
    }
    this.donnerIdUnique();
    framesActives.set(this.frame, origine);
    [this.resizer] = iframeResize(
      {
        // An array: messages only from the page's origin, and no cross-origin post to the frame's
        // blank document before the page has loaded.
        checkOrigin: [origine],
        heightCalculationMethod: 'taggedElement',
        log: false,
        warningTimeout: 0,
        onInit: (iframe) => void this.initialisee(iframe),
        onMessage: ({ message }) => void this.surMessage(message),
      },
      this.frame,
    );
  }

  private async initialisee(iframe: IFrameComponent): Promise<void> {
    this.hideChargement.emit('none');
    iframe.style.visibility = 'visible';
    iframe.iFrameResizer?.resize();
    iframe.style.width = `${window.innerWidth}px`;
    if (MenuNavigation.getUrlParameter(PARAM_NCC) === '') {
      await this.defiler(0, true);
    }
  }

  private async surMessage(message: unknown): Promise<void> {
    if (!message || typeof message !== 'object') {
      return;
    }
    const { scroll, behavior } = message as MessageDefilement;
    if (typeof scroll === 'number' && Number.isFinite(scroll)) {
      await this.defiler(scroll + MARGE_DEFILEMENT, behavior === 'auto');
    }
  }

  /** The resizer keeps its frames by id: one without, or sharing it with another frame, gets its own. */
  private donnerIdUnique(): void {
    const id = this.frame.id;
    const memeId = Array.from(document.getElementsByTagName('iframe')).filter((f) => f.id === id);
    if (!id || memeId.length > 1) {
      compteurFrames += 1;
      this.frame.id = `cadre-portail-${compteurFrames}`;
    }
  }

  /** Scrolls the content holding the frame; `immediat` jumps, then smooth scrolling is restored. */
  private async defiler(position: number, immediat: boolean): Promise<void> {
    const contenu = this.frame.closest<ContenuDefilant>('ion-content');
    const zone = contenu?.getScrollElement ? await contenu.getScrollElement() : null;
    if (!zone) {
      return;
    }
    if (immediat) {
      zone.style.scrollBehavior = 'auto';
      zone.scrollTop = position;
      zone.style.scrollBehavior = 'smooth';
    } else {
      zone.scrollTo({ top: position });
    }
  }
}
