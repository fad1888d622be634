/*
 * Mounts the two header buttons inside a real `ion-buttons` group and checks their spoken names,
 * their test ids and the output each tap sends. A small host takes the place of a screen: it binds
 * both outputs and writes a different word for each into a list that the test reads back. The
 * translations have to be loaded before the labels are compared.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButtons, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { CHARGEUR_TRADUCTIONS } from '../../core/langue/traductions-testing';
import { BoutonsEntetePannesComponent } from './boutons-entete-pannes.component';

@Component({
  imports: [IonButtons, BoutonsEntetePannesComponent],
  template: `
    <ion-buttons slot="end">
      <app-boutons-entete-pannes
        signalerTestId="signaler"
        (signaler)="taps.push('signaler')"
        (enCasDePanne)="taps.push('en cas de panne')"
      />
    </ion-buttons>
  `,
})
class Groupe {
  readonly taps: string[] = [];
}

describe('BoutonsEntetePannesComponent', () => {
  it('names both buttons in the app language and tells the screen which one was tapped', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslateService({ loader: CHARGEUR_TRADUCTIONS, fallbackLang: 'fr' }),
      ],
    });
    // Waits for the loader's answer; until then `instant` would give back the keys themselves.
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
    const fixture = TestBed.createComponent(Groupe);
    fixture.detectChanges();
    await fixture.whenStable();

    const boutons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-buttons ion-button')];
    const fr = TestBed.inject(TranslateService);
    expect(boutons.map((b) => b.getAttribute('aria-label'))).toEqual([
      fr.instant('NOCTALIS-SIGNALER-PANNE'),
      fr.instant('NOCTALIS-EN-CAS-DE-PANNE'),
    ]);
    // `instant` returns an unknown key unchanged, so without this check the comparison above could
    // pass with two untranslated names.
    expect(boutons[0].getAttribute('aria-label')).not.toBe('NOCTALIS-SIGNALER-PANNE');
    expect(boutons.map((b) => b.getAttribute('data-testid'))).toEqual(['signaler', null]);

    // The copy is reversed, so `boutons` keeps its order and the taps run from the second button
    // to the first.
    for (const bouton of [...boutons].reverse()) {
      (bouton as HTMLElement).click();
    }
    expect(fixture.componentInstance.taps).toEqual(['en cas de panne', 'signaler']);
  });
});
