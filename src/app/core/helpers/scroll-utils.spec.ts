/*
 * Checks which `ion-content` of a small hand-built document gets scrolled, and that a document
 * without one is tolerated.
 */
import { ScrollUtils } from './scroll-utils';

describe('ScrollUtils.scrollTop', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function contenu(parent: HTMLElement): HTMLElement & { scrollToTop: ReturnType<typeof vi.fn> } {
    const element = document.createElement('ion-content') as unknown as HTMLElement & {
      scrollToTop: ReturnType<typeof vi.fn>;
    };
    // The stub steers `scrollTop` into its `scrollToTop` branch; without a function there it would
    // set the element's own `scrollTop` to 0 and the spy would record nothing.
    element.scrollToTop = vi.fn().mockResolvedValue(undefined);
    parent.appendChild(element);
    return element;
  }

  it('scrolls the content of the screen shown, not that of a hidden page', () => {
    const cachee = document.createElement('div');
    cachee.className = 'ion-page ion-page-hidden';
    const affichee = document.createElement('div');
    affichee.className = 'ion-page';
    // The hidden page goes last because the last remaining content is the one scrolled: without
    // the filter on hidden pages, this order would pick the wrong one.
    document.body.append(affichee, cachee);
    const visible = contenu(affichee);
    const invisible = contenu(cachee);

    ScrollUtils.scrollTop();

    expect(visible.scrollToTop).toHaveBeenCalledWith(0);
    expect(invisible.scrollToTop).not.toHaveBeenCalled();
  });

  it('does nothing without a screen content', () => {
    expect(() => ScrollUtils.scrollTop()).not.toThrow();
  });
});
