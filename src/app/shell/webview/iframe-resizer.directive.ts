import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';

import { MenuNavigation } from '../navigation/menu-navigation';
import { WebviewHelper } from './webview.helper';

/** Name of the channel of the frame-resizing messages, between the parent and the page's script. */
export const CANAL_REDIMENSIONNEMENT = 'vt-redimensionnement';

/** Query parameter of the app's address that keeps the content where it is when the frame first sizes. */
const PARAM_NCC = 'ncc';

/** What the page's script posts: its height, or a place to scroll to. */
interface MessageRedimensionnement {
  canal?: unknown;
  hauteur?: unknown;
  scroll?: unknown;
  behavior?: unknown;
}

/** The inner scrolling area of the Ionic content that holds the frame. */
interface ContenuDefilant extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Sizes a portal frame to its page and scrolls the tab's content when the page asks. The page runs the
 * project's small resizing script (served with the portal pages): once the frame has loaded, the app
 * sends it an "init" on the resizing channel and the script answers with the height of the page's
 * tagged elements ("data-iframe-height"), and again whenever it changes. Messages are taken only from
 * the frame's own window, on the origin of its page, when that origin is an allowed portal origin.
 */
@Directive({ selector: 'iframe[appIframeResizer]' })
export class IframeResizerDirective implements AfterViewInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLIFrameElement>>(ElementRef);
  private readonly webviewHelper = inject(WebviewHelper);

  /** Emits "none" once the frame has been sized for the first time. */
  readonly hideChargement = output<string>();

  private demarre = false;
  private dimensionnee = false;

  private readonly auChargement = (): void => {
    const origine = this.origineDeLaPage();
    if (origine) {
      this.frame.contentWindow?.postMessage({ canal: CANAL_REDIMENSIONNEMENT, init: true }, origine);
    }
  };

  private readonly auMessage = (event: MessageEvent): void => {
    const origine = this.origineDeLaPage();
    if (!origine || event.origin !== origine || event.source !== this.frame.contentWindow) {
      return;
    }
    const message = event.data as MessageRedimensionnement | null;
    if (!message || typeof message !== 'object' || message.canal !== CANAL_REDIMENSIONNEMENT) {
      return;
    }
    if (typeof message.hauteur === 'number' && Number.isFinite(message.hauteur) && message.hauteur >= 0) {
      void this.dimensionner(message.hauteur);
    }
    if (typeof message.scroll === 'number' && Number.isFinite(message.scroll)) {
      void this.defiler(message.scroll + 100, message.behavior === 'auto');
    }
  };

  private get frame(): HTMLIFrameElement {
    return this.element.nativeElement;
  }

  ngAfterViewInit(): void {
    this.frame.style.visibility = 'hidden';
    this.frame.addEventListener('load', this.auChargement);
    window.addEventListener('message', this.auMessage);
    this.demarre = true;
  }

  ngOnDestroy(): void {
    if (this.demarre) {
      this.frame.removeEventListener('load', this.auChargement);
      window.removeEventListener('message', this.auMessage);
      this.demarre = false;
    }
  }

  private async dimensionner(hauteur: number): Promise<void> {
    this.frame.style.height = `${Math.ceil(hauteur)}px`;
    if (this.dimensionnee) {
      return;
    }
    this.dimensionnee = true;
    this.hideChargement.emit('none');
    this.frame.style.visibility = 'visible';
    this.frame.style.width = `${window.innerWidth}px`;
    if (MenuNavigation.getUrlParameter(PARAM_NCC) === '') {
      await this.defiler(0, true);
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

  /** The origin of the frame's page when it may talk to the app, else none. */
  private origineDeLaPage(): string | undefined {
    return this.webviewHelper.origineAutoriseeDe(this.frame.src);
  }
}
