import { TestBed } from '@angular/core/testing';

import { CompteContrat } from '../core/models/info-cockpit-pour-partenaire.model';
import { FactureService } from './facture.service';

describe('FactureService.isComptesClairs', () => {
  const enRetard: CompteContrat = { indProjection: false, typeEntenteSansProjection: '', montantEchu: 12.5 };

  it.each<[string, CompteContrat[] | undefined, boolean]>([
    ['no list', undefined, true],
    ['empty list', [], true],
    ['an amount due outside any arrangement', [enRetard], false],
    ['nothing due', [{ ...enRetard, montantEchu: 0 }], true],
    ['a projected account', [{ ...enRetard, indProjection: true }], true],
    ['an arrangement without projection', [{ ...enRetard, typeEntenteSansProjection: 'EPA' }], true],
    ['one late account among clear ones', [{ ...enRetard, montantEchu: 0 }, enRetard], false],
  ])('%s', (_label, comptes, attendu) => {
    expect(TestBed.inject(FactureService).isComptesClairs(comptes)).toBe(attendu);
  });
});
