import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { BillsPlaceholderPageComponent } from '../../../bills/placeholder/bills-placeholder.page';
import { EventsTopics } from '../../../core/constants/events-topics';
import { EventsMobileService } from '../../../core/events/events-mobile.service';
import { EventsService } from '../../../core/events/events.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { MorePlaceholderPageComponent } from '../../../more/placeholder/more-placeholder.page';
import { NotificationsPlaceholderPageComponent } from '../../../notifications/placeholder/notifications-placeholder.page';
import { OutagesPlaceholderPageComponent } from '../../../outages/placeholder/outages-placeholder.page';
import { PortraitPlaceholderPageComponent } from '../../../portrait/placeholder/portrait-placeholder.page';
import { VerificationIndisponibiliteService } from '../../indisponibilite/verification-indisponibilite.service';
import { OngletPlaceholderComponent } from './onglet-placeholder.component';

class Textes implements TranslateLoader {
  getTranslation(): Observable<Record<string, string>> {
    return of({
      'PX1000-T01-AUTRES': 'Power use',
      'PX1000-T02-AUTRES': 'Account',
      'PX1000-T03-AUTRES': 'Outages',
      'PX1000-T04-AUTRES': 'Notifications',
      'PX1000-T05-AUTRES': 'More',
      'ONGLET-PLACEHOLDER-A-VENIR': 'Coming soon.',
    });
  }
}

const ROUTES = ['portrait-conso', 'facture', 'noctalis', 'notifications', 'autres'];

describe('tab placeholder pages', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ lang: 'en', loader: provideTranslateLoader(Textes) }),
        { provide: EventsService, useClass: EventsMobileService },
        { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
        { provide: VerificationIndisponibiliteService, useValue: { verifierOnglet: async () => false } },
      ],
    });
  });

  it.each<[string, Type<unknown>, string, boolean]>([
    ['portrait-conso', PortraitPlaceholderPageComponent, 'Power use', true],
    ['facture', BillsPlaceholderPageComponent, 'Account', true],
    ['noctalis', OutagesPlaceholderPageComponent, 'Outages', false],
    ['notifications', NotificationsPlaceholderPageComponent, 'Notifications', true],
    ['autres', MorePlaceholderPageComponent, 'More', true],
  ])(
    'the %s page shows its title, counts its own refresh topic only and ends only its own subscription',
    async (route, page, titre, ecoute) => {
      const events = TestBed.inject(EventsService);
      const fixture = TestBed.createComponent(page);
      await fixture.whenStable();
      const texte = (id: string) =>
        (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
      expect(texte('onglet-titre')).toBe(titre);
      expect(texte('onglet-a-venir')).toBe('Coming soon.');

      for (const route of ROUTES) {
        events.publish(EventsTopics.refresh(route));
      }
      await fixture.whenStable();
      expect(texte('refresh-count')).toBe(ecoute ? '1' : '0');

      const sujet = EventsTopics.refresh(route);
      const corps = fixture.debugElement.query(By.directive(OngletPlaceholderComponent)).componentInstance;
      const autre = vi.fn();
      events.subscribe(sujet, autre, {});
      fixture.destroy();
      events.publish(sujet);
      expect(autre).toHaveBeenCalledTimes(1);
      expect(events.unsubscribe(sujet, corps)).toBe(false);
    },
  );
});
