/** Statuses by which a service asks to be tried again later: they refuse nothing. */
const STATUTS_A_REESSAYER: ReadonlySet<number> = new Set([408, 429]);

function statutDe(error: unknown): number | undefined {
  const statut =
    error !== null && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  return typeof statut === 'number' ? statut : undefined;
}

/**
 * The token service refused the grant (a 4xx answer such as invalid_grant): the refresh token it was
 * given is no good. No answer, a time-out or a server failure is not a refusal.
 */
export function estRefusServiceJetons(error: unknown): boolean {
  const statut = statutDe(error);
  return statut !== undefined && statut >= 400 && statut < 500 && !STATUTS_A_REESSAYER.has(statut);
}

/**
 * A refresh grant that did not reach a verdict: no answer, a time-out, a server failure or an answer
 * that is not tokens. The stored refresh token stays, so that a later call or start tries again; the
 * failure it wraps stays readable as its cause. It carries no status of its own, so that no caller
 * takes the token service's status for its own service's.
 */
export class ServiceJetonsInjoignable extends Error {
  override readonly name = 'ServiceJetonsInjoignable';

  constructor(cause: unknown) {
    const statut = statutDe(cause);
    const detail = statut === undefined ? '' : statut === 0 ? ', aucune réponse' : ', statut ' + statut;
    super('Service de jetons injoignable' + detail, { cause });
  }
}
