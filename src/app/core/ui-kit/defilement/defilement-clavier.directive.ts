import { Directive, effect, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';

/**
 * Lets the keyboard reach the scrolling area of an `ion-content` whose content has nothing to focus (a
 * framed page, a long text): the area takes the focus, so the arrow and page keys scroll it, and is
 * announced as a region under the name given.
 */
@Directive({ selector: 'ion-content[appDefilementClavier]' })
export class DefilementClavierDirective {
  /** Name of the region, already translated. */
  readonly appDefilementClavier = input.required<string>();

  private readonly zone = signal<HTMLElement | null>(null);

  constructor() {
    void inject(IonContent)
      .getScrollElement()
      .then((zone) => {
        zone.tabIndex = 0;
        zone.setAttribute('role', 'region');
        this.zone.set(zone);
      });
    effect(() => {
      this.zone()?.setAttribute('aria-label', this.appDefilementClavier());
    });
  }
}
