import { Injectable } from '@angular/core';

/** The unavailability found by the last check. */
export interface IndisponibiliteActive {
  type: string;
}

/**
 * Service-unavailability checks. TEMPORARY minimal implementation: every service counts as
 * available; the unavailability feature of the shell replaces it keeping these operations.
 */
@Injectable({ providedIn: 'root' })
export class IndisponibiliteService {
  indisponibiliteActive: IndisponibiliteActive | null = null;

  async isPXIndisponible(_isPagePanne = false): Promise<boolean> {
    return false;
  }
}
