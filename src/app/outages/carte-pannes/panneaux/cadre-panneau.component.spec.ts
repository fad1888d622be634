/*
 * Runs the same checks on every framed panel of the table: one close cross, one title that names
 * the section, the right output on a click, and focus on the title. Each panel is created with
 * stub services and the real translation files, then attached to the document. Separate tests
 * cover distinct title ids, the English name of the cross, and the report band, which has no
 * frame.
 */
import { OutputEmitterRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import en from '../../../../assets/i18n/en.json';
import fr from '../../../../assets/i18n/fr.json';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LangueService } from '../../../core/langue/langue.service';
import { NavigateurMobileService } from '../../../shell/navigation/navigateur-mobile.service';
import { OutageDetail } from '../../models/outage-detail.model';
import { PanneauBase } from './panneau-base';
import { PanneauConfirmationPositionnementPointSuiviComponent } from './panneau-confirmation-positionnement-point-suivi.component';
import { PanneauDetailPanneAVenirComponent } from './panneau-detail-panne-a-venir.component';
import { PanneauDetailPanneComponent } from './panneau-detail-panne.component';
import { PanneauDetailPointSignalementComponent } from './panneau-detail-point-signalement.component';
import { PanneauDetailPointSuiviComponent } from './panneau-detail-point-suivi.component';
import { PanneauListePointsSuiviComponent } from './panneau-liste-points-suivi.component';
import { PanneauSignalerPanneComponent } from './panneau-signaler-panne.component';

/** Each framed panel, the title it gives its frame, and the output its close cross emits. */
const PANNEAUX: [Type<PanneauBase>, Record<string, unknown>, string, string][] = [
  [
    PanneauDetailPanneComponent,
    { outageDetail: Object.assign(new OutageDetail(), { titre: 'Panne' }) },
    'Panne',
    'onFermerPanneau',
  ],
  [PanneauDetailPanneAVenirComponent, {}, '', 'onFermerPanneau'],
  [PanneauDetailPointSuiviComponent, {}, fr['POINT-SUIVI-DETAIL-TITRE'], 'onFermerPanneau'],
  [
    PanneauListePointsSuiviComponent,
    { getNbPointSuivi: () => 3 },
    '3 ' + fr['POINT-SUIVI-LIST-TITRE'],
    'onFermerPanneau',
  ],
  [
    PanneauConfirmationPositionnementPointSuiviComponent,
    {},
    fr['POINT-SUIVI-CONFIRMATION-TITRE'],
    'onAnnulerPointSuiviConfirmation',
  ],
  [PanneauDetailPointSignalementComponent, {}, fr['POINT-SIGNALEMENT-DETAIL-TITRE'], 'onFermerPanneau'],
];

/**
 * Builds a panel with its inputs set by name and waits until it is stable, so the tests read a
 * finished rendering. It configures the test module, so it can be called once per test: TestBed
 * refuses a new configuration after a component has been created.
 */
async function creer(type: Type<PanneauBase>, entrees: Record<string, unknown>, langue = 'fr') {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: langue }),
      { provide: AnalyticsService, useValue: {} },
      { provide: NavigateurMobileService, useValue: {} },
      { provide: LangueService, useValue: { isLangueAnglais: () => langue === 'en' } },
    ],
  });
  // The texts are put in place before the component exists, so its first rendering already finds
  // them.
  TestBed.inject(TranslateService).setTranslation(langue, langue === 'en' ? en : fr);
  const fixture = TestBed.createComponent(type);
  for (const [nom, valeur] of Object.entries(entrees)) {
    fixture.componentRef.setInput(nom, valeur);
  }
  await fixture.whenStable();
  // An element takes the focus only when it is attached to the document, which the focaliserTitre
  // checks depend on.
  document.body.append(fixture.nativeElement);
  return fixture;
}

describe('the panels’ frame', () => {
  // Empties the body, so neither a panel nor its focus carries over to the next test.
  afterEach(() => document.body.replaceChildren());

  // The class name is put first in each row because the %s of the test title takes the first
  // value.
  it.each(PANNEAUX.map(([type, ...reste]) => [type.name, type, ...reste] as const))(
    '%s: one close cross with its translated name, one focusable title naming the panel',
    async (_nom, type, entrees, titre, sortie) => {
      const fixture = await creer(type, entrees);
      const element = fixture.nativeElement as HTMLElement;
      const croix = element.querySelectorAll<HTMLButtonElement>('button.panneau-fermer');
      const titres = element.querySelectorAll<HTMLElement>('h2');
      expect(croix).toHaveLength(1);
      expect(croix[0].getAttribute('aria-label')).toBe('Fermer');
      expect(titres).toHaveLength(1);
      // With -1 the title can be focused from code but is not a stop for the Tab key.
      expect(titres[0].getAttribute('tabindex')).toBe('-1');
      // For the list panel, the getNbPointSuivi input returns 3, so the expected title is "3 "
      // followed by the French text.
      expect(titres[0].textContent?.trim()).toBe(titre);
      expect(element.querySelector('section')?.getAttribute('aria-labelledby')).toBe(titres[0].id);

      const fermetures: unknown[] = [];
      // The output is looked up by name because it differs between panels: the confirmation panel
      // emits onAnnulerPointSuiviConfirmation where the others emit onFermerPanneau. The cast is
      // needed to index the component by a string.
      const emetteur = (fixture.componentInstance as unknown as Record<string, OutputEmitterRef<void>>)[
        sortie
      ];
      emetteur.subscribe(() => fermetures.push(sortie));
      croix[0].click();
      // One click must give exactly one emission; a second one would make the list longer and fail
      // here.
      expect(fermetures).toEqual([sortie]);

      fixture.componentInstance.focaliserTitre();
      expect(document.activeElement).toBe(titres[0]);
    },
  );

  it('the titles of two panels on one page have ids of their own', async () => {
    const a = await creer(PanneauDetailPointSuiviComponent, {});
    // Created directly from TestBed, since the module is already configured by the first panel.
    // Both panels then exist together, as the id comparison requires.
    const b = TestBed.createComponent(PanneauDetailPointSignalementComponent);
    await b.whenStable();
    const ids = [a, b].map((f) => (f.nativeElement as HTMLElement).querySelector('h2')!.id);
    // A set drops duplicates, so its size is 2 only if the ids differ. The frame takes them from a
    // counter shared by its instances; equal ids would make aria-labelledby ambiguous.
    expect(new Set(ids).size).toBe(2);
  });

  it('the close cross is named in English too', async () => {
    // The langue argument selects both the translation file and what the LangueService stub
    // answers.
    const fixture = await creer(PanneauDetailPointSuiviComponent, {}, 'en');
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.panneau-fermer')?.getAttribute('aria-label'),
    ).toBe('Close');
  });

  it('the report band has no frame: no cross, no title', async () => {
    const fixture = await creer(PanneauSignalerPanneComponent, {});
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.panneau-fermer, h2')).toHaveLength(0);
    // With no title to focus, the call must neither throw nor move the focus, which stays on the
    // body.
    fixture.componentInstance.focaliserTitre();
    expect(document.activeElement).toBe(document.body);
  });
});
