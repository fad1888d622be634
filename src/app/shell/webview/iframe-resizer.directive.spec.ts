/*
 * Mounts the directive on a frame inside a small host component and drives it with hand-made
 * window messages instead of a real portal page. Each test starts with `monter`, which builds the
 * host, records what is posted to the frame and supplies a detached scrolling area; `poster` then
 * plays the page's side where a reply is needed. Results are read from the frame's style, the
 * scroll position and the host's notices. The directive finishes its work asynchronously, so
 * pending work must run before the checks.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { AppConfig } from '../../core/configuration/app-config';
import { LoggingService } from '../../core/logging/logging.service';
import { FauxLogging, laisserFiler } from '../navigation/navigation-testing';
import { IframeResizerDirective } from './iframe-resizer.directive';

const PORTAIL = 'https://portail.example';

/**
 * The schema lets `ion-content` stay a plain unknown element, so it has no `getScrollElement`
 * until `monter` attaches one.
 */
@Component({
  selector: 'app-hote-test',
  imports: [IframeResizerDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content>
    @if (affiche()) {
      <iframe id="myFrameId" appIframeResizer [src]="src" (hideChargement)="notices.push($event)"></iframe>
    }
  </ion-content>`,
})
class HoteTestComponent {
  readonly notices: string[] = [];
  readonly affiche = signal(true);
  /**
   * Read once, when the host is constructed: `adressePage` has to be set before `createComponent`.
   */
  readonly src = inject(DomSanitizer).bypassSecurityTrustResourceUrl(adressePage);
}

let adressePage = `${PORTAIL}/page`;

/*
 * The messages are those that iframe-resizer 4's child script posts:
 * "[iFrameSizer]<frame id>:<height>:<width>:<event>" and, for a page-to-parent message,
 * "[iFrameSizer]<frame id>:0:0:message:<JSON text>".
 */
describe('IframeResizerDirective', () => {
  let frame: HTMLIFrameElement;
  let zone: HTMLDivElement;
  let hote: HoteTestComponent;
  let envoyes: unknown[];

  async function monter(src = `${PORTAIL}/page`): Promise<void> {
    // Also clears the `ncc` parameter that another test may have left in the address.
    history.replaceState(null, '', '/menu/facture');
    TestBed.configureTestingModule({
      providers: [
        { provide: AppConfig, useValue: { originesPortail: [PORTAIL] } },
        { provide: LoggingService, useClass: FauxLogging },
      ],
    });
    adressePage = src;
    const fixture = TestBed.createComponent(HoteTestComponent);
    hote = fixture.componentInstance;
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    frame = element.querySelector('iframe')!;
    envoyes = [];
    // Keeps the first argument of each post and delivers nothing to the frame, so every reply from
    // the page has to come through `poster`.
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((m: unknown) => void envoyes.push(m));
    zone = document.createElement('div');
    // A start other than 0 makes both a jump to the top and the absence of any scroll visible.
    zone.scrollTop = 500;
    Object.assign(element.querySelector('ion-content')!, { getScrollElement: async () => zone });
    // For a refused origin the directive returns before loading the script, and this wait would
    // time out.
    if (src.startsWith(PORTAIL)) {
      // The resizer's own script loads on the first frame.
      await vi.waitFor(() => expect((frame as { iFrameResizer?: unknown }).iFrameResizer).toBeDefined());
    }
  }

  // The defaults meet the guard's conditions, the frame's own window and its page origin; a test
  // overrides one of them to have the message dropped.
  function poster(corps: string, origin = PORTAIL, source: Window | null = frame.contentWindow): void {
    window.dispatchEvent(new MessageEvent('message', { data: `[iFrameSizer]${corps}`, origin, source }));
  }

  // Destroying the host also takes its frame out of the module-level map of active frames, which
  // outlives a single test.
  afterEach(() => TestBed.resetTestingModule());

  it('keeps the frame hidden until the page initialises, then shows it at the height the page gives', async () => {
    await monter();
    expect(frame.style.visibility).toBe('hidden');

    poster(`${frame.id}:480:360:init`);
    await laisserFiler();

    expect(frame.style.visibility).toBe('visible');
    expect(frame.style.height).toBe('480px');
    // The width of 360 in the message is overridden: the directive sets the window's width after
    // the first sizing.
    expect(frame.style.width).toBe(`${window.innerWidth}px`);
    expect(hote.notices).toEqual(['none']);
    expect(zone.scrollTop).toBe(0);
    // The page is asked for an immediate resize once initialised.
    expect(envoyes.at(-1)).toBe('[iFrameSizer]resize');

    // Only the height changes here. This is not an `init` event, so no second notice is emitted.
    poster(`${frame.id}:900:360:mutationObserver`);
    await vi.waitFor(() => expect(frame.style.height).toBe('900px'));
    expect(hote.notices).toHaveLength(1);
  });

  it('sends the page its settings: height by tagged elements, logging off', async () => {
    await monter();
    const init = envoyes.find((m) => typeof m === 'string' && m.startsWith(`[iFrameSizer]${frame.id}:`));
    expect(String(init).split(':')).toEqual(expect.arrayContaining(['taggedElement']));
    // Field 0 holds the prefix and the frame id, which makes field 3 the logging flag.
    expect(String(init).split(':')[3]).toBe('false');
  });

  // Each row breaks one condition of the guard: the first two keep the frame's window but change
  // the origin, the third keeps the origin but changes the window.
  it.each([
    ['another origin', 'https://evil.example', true],
    ['an opaque origin', 'null', true],
    ['another window', PORTAIL, false],
  ])('ignores resizer messages from %s', async (_cas, origine, depuisLaFrame) => {
    await monter();
    poster(`${frame.id}:480:360:init`, origine, depuisLaFrame ? frame.contentWindow : window);
    await laisserFiler();

    expect(frame.style.visibility).toBe('hidden');
    expect(frame.style.height).toBe('');
    expect(hote.notices).toEqual([]);
  });

  it('does not start for a page off the allowed portal origins', async () => {
    await monter('https://evil.example/page');
    await laisserFiler();
    expect((frame as { iFrameResizer?: unknown }).iFrameResizer).toBeUndefined();
    expect(frame.style.visibility).toBe('hidden');
  });

  // Both rows end at 250 + 100 = 350. Only "auto" jumps by writing `scrollTop` and leaves the
  // style at "smooth"; the other goes through `scrollTo` and leaves the style untouched.
  it.each([
    ['auto', 350, 'smooth'],
    ['smooth', 350, ''],
  ])(
    'a page message with "behavior" %s scrolls the content to its place plus 100 pixels',
    async (behavior, attendu, style) => {
      await monter();
      Object.assign(zone, { scrollTo: ({ top }: ScrollToOptions) => void (zone.scrollTop = top!) });
      poster(`${frame.id}:0:0:message:${JSON.stringify({ scroll: 250, behavior })}`);
      await laisserFiler();

      expect(zone.scrollTop).toBe(attendu);
      expect(zone.style.scrollBehavior).toBe(style);
    },
  );

  it('with "ncc" in the app address the content is not scrolled at the first sizing', async () => {
    await monter();
    // Set after `monter`, which resets the address, and before the `init` message, when the
    // directive reads the parameter.
    history.replaceState(null, '', '/menu/facture?ncc=1');

    poster(`${frame.id}:480:360:init`);
    await laisserFiler();

    expect(frame.style.visibility).toBe('visible');
    expect(zone.scrollTop).toBe(500);
  });

  it('closes the resizer of its frame when it is destroyed', async () => {
    await monter();
    const resizer = (frame as unknown as { iFrameResizer: { close: () => void } }).iFrameResizer;
    const close = vi.spyOn(resizer, 'close');
    hote.affiche.set(false);
    TestBed.tick();

    expect(close).toHaveBeenCalledTimes(1);
  });
});
