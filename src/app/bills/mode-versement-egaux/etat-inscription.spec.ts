/*
 * Runs etatInscriptionDe and iconeEtatInscription one after the other on partial contracts, one
 * row per state. Rows that set several flags fix the order of precedence as well as the mapping
 * itself.
 */
import { Contrat } from '../../core/models/contrat.model';
import { EtatMVE } from '../../core/models/etat-mve.enum';
import { etatInscriptionDe, iconeEtatInscription } from './etat-inscription';

describe('equal-payment enrolment state', () => {
  it.each<[string, Partial<Contrat>, EtatMVE, string | null]>([
    [
      'enrolment under way wins',
      { adhesionMVEEncours: true, indicateurMVE: true, surConsommationMVE: true },
      EtatMVE.EN_COURS_INSCRIPTION,
      'orange',
    ],
    ['unenrolled', { desinscritMVE: true }, EtatMVE.EN_COURS_RETRAIT_SERVICE, 'orange'],
    [
      'annual review',
      { revisionAnnuelleMVE: true, indicateurMVE: true },
      EtatMVE.INSCRIT_REVISION_ANNUELLE,
      'orange',
    ],
    [
      'over and under: over',
      { indicateurMVE: true, surConsommationMVE: true, sousConsommationMVE: true },
      EtatMVE.INSCRIT_SUR_CONSOMMATION,
      'rouge',
    ],
    ['under', { indicateurMVE: true, sousConsommationMVE: true }, EtatMVE.INSCRIT_SOUS_CONSOMMATION, 'rouge'],
    ['enrolled', { indicateurMVE: true }, EtatMVE.INSCRIT_DANS_SEUIL, 'vert'],
    ['eligible', { indicateurEligibiliteMVE: true }, EtatMVE.NON_INSCRIT_ELIGIBLE, 'bleu'],
    ['neither', {}, EtatMVE.NON_INSCRIT_NON_ELIGIBLE, null],
  ])('%s', (_cas, contrat, type, couleur) => {
    // The cast lets a row give only the flags it is about; the others stay undefined and count as
    // not set.
    const etat = etatInscriptionDe(contrat as Contrat);
    expect(etat.type).toBe(type);
    expect(etat.description).toMatch(/^PX2040-T32-/);
    // An absent icon reads as undefined through the optional chaining and becomes null, the value
    // the last row expects.
    expect(iconeEtatInscription(etat.type)?.classe ?? null).toBe(couleur);
  });
});
