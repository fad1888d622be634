import { Injectable } from '@angular/core';

/**
 * Loader of the contact data (opening hours, closing dates). TEMPORARY minimal implementation that
 * loads nothing; the contact feature of the shell replaces it.
 */
@Injectable({ providedIn: 'root' })
export class JsonLoaderService {
  async init(): Promise<void> {
    // nothing to load yet
  }
}
