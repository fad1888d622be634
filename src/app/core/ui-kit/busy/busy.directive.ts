import {
  ComponentRef,
  Directive,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  Renderer2,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';
import { EMPTY, catchError, takeUntil, tap } from 'rxjs';

import { LoggingService } from '../../logging/logging.service';
import { createEmitter } from '../../utilities/event-emitter';
import { BUSY_ID_ATTRIBUTE } from './busy-attribute';
import { BusyBackdropComponentTypeProvider } from './busy-backdrop-component-type.provider';
import { BusyService } from './busy.service';
import { randomUuid } from './random-uuid';

/**
 * Makes its element a busy region: it names the element's location in "data-busy-id" and shows a backdrop
 * while that location is active. The backdrop is created the first time the location turns active and
 * stays, hidden, until the region goes.
 *
 * `<div appVtBusy name="formulaire">…</div>`
 */
@Directive({ selector: '[appVtBusy]' })
export class BusyDirective implements OnInit, OnDestroy {
  static readonly AttributeBusyId = BUSY_ID_ATTRIBUTE;

  private readonly busyService = inject(BusyService);
  private readonly backdropTypes = inject(BusyBackdropComponentTypeProvider);
  private readonly element = inject<ElementRef<Element>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly injector = inject(Injector);
  private readonly logging = inject(LoggingService);

  /** The location name; a new random one when empty. */
  readonly name = input<string>();
  /** Key of the backdrop type; "default" when empty. */
  readonly vtBusyBackdrop = input<string>();

  private readonly destroyed = createEmitter<void>();
  private locationName?: string;
  private backdrop?: ComponentRef<unknown>;

  get location(): string | undefined {
    return this.locationName;
  }

  ngOnInit(): void {
    const location = this.name() || randomUuid();
    this.locationName = location;
    this.renderer.setAttribute(this.element.nativeElement, BusyDirective.AttributeBusyId, location);
    this.busyService
      .isActive(location)
      .pipe(
        tap((active) => {
          if (active && !this.backdrop) {
            this.backdrop = this.createBackdrop();
          }
          this.backdrop?.setInput('isActive', active);
        }),
        catchError((error: unknown) => {
          this.logging.error('BusyDirective', 'busy.directive failed', error);
          return EMPTY;
        }),
        takeUntil(this.destroyed),
      )
      .subscribe();
  }

  ngOnDestroy(): void {
    this.destroyed.emit();
    this.backdrop?.destroy();
    this.backdrop = undefined;
  }

  private createBackdrop(): ComponentRef<unknown> {
    const key = this.vtBusyBackdrop() || BusyBackdropComponentTypeProvider.DefaultKey;
    const type = this.backdropTypes.find(key);
    if (!type) {
      throw new Error('key ' + key + ' is not registered with BusyBackdropComponentTypeProvider');
    }
    return this.viewContainer.createComponent(type, { injector: this.injector });
  }
}
