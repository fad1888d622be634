/**
 * What the core services need of the portal call mode: an address with its `mode` parameter set.
 * The authentication feature provides it (`{ provide: FournisseurModeAppel, useExisting: … }`).
 */
export abstract class FournisseurModeAppel {
  abstract ajouterParamMode(url: string, web?: boolean): Promise<string>;
}
