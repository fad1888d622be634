/*
 * Renders SoldeFactureComponent in French and reads back its texts, to check that a value which
 * cannot be read takes its label away with it. COMPTE is a complete account; each test changes
 * some of its fields through lire, which renders the component and returns the text of each part.
 * In that record null means the part is not rendered, while an empty string means it is there
 * without text.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import {
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { LangueService } from '../../core/langue/langue.service';
import { TraductionManquanteHandler } from '../../core/langue/traduction-manquante.handler';
import { CHARGEUR_TRADUCTIONS } from '../../core/langue/traductions-testing';
import { CompteContrat } from '../../core/models/info-cockpit-pour-partenaire.model';
import { LangueFixe } from '../../core/pipes/langue-test';
import { BoutonPayerComponent } from '../bouton-payer/bouton-payer.component';
import { TelechargementFactureService } from '../telechargement/telechargement-facture.service';
import { SoldeFactureComponent } from './solde-facture.component';

/**
 * Has the same selector as the real pay button, so the template under test finds its element while
 * the button's own dependencies stay out of the test.
 */
@Component({ selector: 'app-bouton-payer', template: 'Payer' })
class BoutonPayerVide {
  /**
   * Accepts the input of the real button; a template binding to it would otherwise be rejected as
   * an unknown property.
   */
  readonly isEnRetard = input(false);
}

/** Balance 150, bill 80, due in the future, next bill known. */
const COMPTE: CompteContrat = {
  noCompteContrat: '000012345678',
  solde: 150,
  montant: 80,
  montantEchu: 0,
  dateEcheance: '2999-03-20',
  dateProchaineFacture: '2999-04-20',
  indProjection: false,
  typeEntenteSansProjection: '',
  indicateurPA: false,
  factureIXOSID: 'F1',
  contientPaiementsPostDates: false,
};

// The due dates lie in the year 2999, so the expected texts do not depend on the day the tests
// run.
describe('balance block', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false }),
        provideTranslateService({
          loader: CHARGEUR_TRADUCTIONS,
          missingTranslationHandler: provideMissingTranslationHandler(TraductionManquanteHandler),
        }),
        { provide: LangueService, useValue: new LangueFixe('fr') },
        { provide: AnalyticsService, useValue: {} },
        { provide: TelechargementFactureService, useValue: {} },
      ],
    });
    // Replaces only the button in the standalone component's imports. It has to happen before the
    // first createComponent, after which the test module can no longer be overridden.
    TestBed.overrideComponent(SoldeFactureComponent, {
      remove: { imports: [BoutonPayerComponent] },
      add: { imports: [BoutonPayerVide] },
    });
  });

  async function lire(champs: Partial<CompteContrat>): Promise<Record<string, string | null>> {
    // Waits for the French texts before the component exists, so that the first rendering already
    // finds its translations.
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
    const fixture = TestBed.createComponent(SoldeFactureComponent);
    // The test's fields are spread last and win over COMPTE. An explicit undefined wins too: {
    // solde: undefined } removes the balance of 150 and does not fall back on it.
    fixture.componentRef.setInput('compte', { ...COMPTE, ...champs });
    // Lets rendering and pending work finish before the DOM is read.
    await fixture.whenStable();
    const racine = fixture.nativeElement as HTMLElement;
    const texte = (testId: string): string | null => {
      const element = racine.querySelector(`[data-testid="${testId}"]`);
      return element ? (element.textContent ?? '').replace(/[ \n]+/g, ' ').trim() : null;
    };
    // Found by its class, unlike the other parts, which are found by their data-testid.
    const titre = racine.querySelector('.titre-solde');
    return {
      titre: titre ? (titre.textContent ?? '').trim() : null,
      solde: texte('solde'),
      echeance: texte('ligne-echeance'),
      retard: texte('ligne-retard'),
      prochaine: texte('prochaine-facture'),
      bloc: texte('bloc-solde'),
    };
  }

  it('reads in full with every value readable', async () => {
    // The due line shows the bill amount of 80, not the balance of 150, and with montantEchu at 0
    // no overdue line is expected. The full block only has to be a string here, since its parts
    // are compared one by one.
    expect(await lire({})).toEqual({
      titre: 'Solde',
      solde: '150,00\u00a0$',
      echeance: '80,00\u00a0$ à payer au plus tard le 20 mars 2999.',
      retard: null,
      prochaine: 'Prochaine facture : 20 avril 2999',
      bloc: expect.any(String),
    });
  });

  // A value that does not read leaves out its label; nothing reads "Solde" or "Prochaine facture :"
  // followed by a blank.
  it.each<[string, Partial<CompteContrat>, Partial<Record<string, string | null>>]>([
    ['a missing balance', { solde: undefined }, { titre: null, solde: null, echeance: '' }],
    ['a null balance', { solde: null as unknown as number }, { titre: null, solde: null }],
    ['a balance that is no number', { solde: 'douze' as unknown as number }, { titre: null, solde: null }],
    ['a missing next-bill date', { dateProchaineFacture: undefined }, { titre: 'Solde', prochaine: null }],
    ['a next-bill date past the month end', { dateProchaineFacture: '2999-02-30' }, { prochaine: null }],
    ['a next-bill date that is no date', { dateProchaineFacture: 'bientôt' }, { prochaine: null }],
    [
      'a pre-authorized debit without a bill amount: no debit text without its amount',
      { indicateurPA: true, montant: undefined },
      { titre: 'Solde', echeance: '' },
    ],
    [
      'a bill amount that is no number: the balance is the amount due',
      { montant: 'n/d' as unknown as number },
      { echeance: '150,00\u00a0$ à payer au plus tard le 20 mars 2999.' },
    ],
    [
      'an overdue amount that is no number: no overdue line',
      { montantEchu: 'x' as unknown as number },
      { retard: null },
    ],
  ])('%s', async (_cas, champs, attendu) => {
    const lu = await lire(champs);
    // Compares just the parts named by the row; the others may hold any text.
    expect(lu).toMatchObject(attendu);
    // Checked for each row, whatever it changes: the block may not contain "Solde" followed
    // directly by a dollar sign or the end, end on "Prochaine facture :", lack the amount between
    // "de" and "prévu le", or end on a full stop after a space. "Solde 150,00 $" passes, because
    // digits follow the label.
    expect(lu['bloc']).not.toMatch(/Solde\s*(\$|$)|Prochaine facture :\s*$|de\s+prévu le|\s\.$/);
  });

  it('leaves out the whole section when nothing of it reads', async () => {
    // The bill amount of 80 still comes from COMPTE and the debit flag is true, so the test also
    // shows that these two alone do not keep the section on the page.
    const lu = await lire({
      solde: undefined,
      dateEcheance: '',
      dateProchaineFacture: null,
      factureIXOSID: '',
      indicateurPA: true,
    });
    expect(lu['bloc']).toBeNull();
  });
});
