import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../core/configuration/app-config';
import { laisserFiler } from '../navigation/navigation-testing';
import { CANAL_REDIMENSIONNEMENT, IframeResizerDirective } from './iframe-resizer.directive';

const PORTAIL = 'https://portail.example';

@Component({
  selector: 'app-hote-test',
  imports: [IframeResizerDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content
    ><iframe
      appIframeResizer
      src="https://portail.example/page"
      (hideChargement)="notices.push($event)"
    ></iframe
  ></ion-content>`,
})
class HoteTestComponent {
  readonly notices: string[] = [];
}

describe('IframeResizerDirective', () => {
  let frame: HTMLIFrameElement;
  let zone: HTMLDivElement;
  let hote: HoteTestComponent;

  beforeEach(async () => {
    history.replaceState(null, '', '/menu/facture');
    TestBed.configureTestingModule({
      providers: [{ provide: AppConfig, useValue: { originesPortail: [PORTAIL] } }],
    });
    const fixture = TestBed.createComponent(HoteTestComponent);
    hote = fixture.componentInstance;
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    frame = element.querySelector('iframe')!;
    zone = document.createElement('div');
    zone.scrollTop = 500;
    Object.assign(element.querySelector('ion-content')!, { getScrollElement: async () => zone });
  });

  function poster(data: unknown, origin = PORTAIL, source: Window | null = frame.contentWindow): void {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  }

  it('keeps the frame hidden until its page gives a height, then shows it at that height', async () => {
    expect(frame.style.visibility).toBe('hidden');

    poster({ canal: CANAL_REDIMENSIONNEMENT, hauteur: 480.2 });
    await laisserFiler();

    expect(frame.style.visibility).toBe('visible');
    expect(frame.style.height).toBe('481px');
    expect(frame.style.width).toBe(`${window.innerWidth}px`);
    expect(hote.notices).toEqual(['none']);
    expect(zone.scrollTop).toBe(0);

    poster({ canal: CANAL_REDIMENSIONNEMENT, hauteur: 900 });
    await laisserFiler();
    expect([frame.style.height, hote.notices.length]).toEqual(['900px', 1]);
  });

  it.each([
    ['another origin', 'https://evil.example', true],
    ['another window', PORTAIL, false],
  ])('ignores heights from %s', async (_cas, origine, depuisLaFrame) => {
    poster(
      { canal: CANAL_REDIMENSIONNEMENT, hauteur: 480 },
      origine,
      depuisLaFrame ? frame.contentWindow : window,
    );
    poster({ hauteur: 480 });
    await laisserFiler();

    expect(frame.style.visibility).toBe('hidden');
    expect(hote.notices).toEqual([]);
  });

  it('scrolls the content to the asked place plus 100 pixels', async () => {
    poster({ canal: CANAL_REDIMENSIONNEMENT, scroll: 250, behavior: 'auto' });
    await laisserFiler();

    expect(zone.scrollTop).toBe(350);
    expect(zone.style.scrollBehavior).toBe('smooth');
  });

  it('with "ncc" in the app address the content is not scrolled at the first sizing', async () => {
    history.replaceState(null, '', '/menu/facture?ncc=1');

    poster({ canal: CANAL_REDIMENSIONNEMENT, hauteur: 480 });
    await laisserFiler();

    expect(zone.scrollTop).toBe(500);
  });
});
