import { TestBed } from '@angular/core/testing';

import { LangueService } from '../langue/langue.service';

/** A language service whose code a test sets directly. */
export class LangueFixe extends LangueService {
  constructor(public code = 'fr') {
    super();
  }

  getLangue(): string {
    return this.code;
  }

  async initLangue(): Promise<void> {
    this.code ||= LangueService.FR;
  }

  async setLangue(code: string): Promise<void> {
    this.code = code;
  }
}

/** Builds a pipe (or any injectable class) with the language fixed to `code`. */
export function creerAvecLangue<T>(type: new () => T, code: string): T {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: LangueService, useValue: new LangueFixe(code) }] });
  return TestBed.runInInjectionContext(() => new type());
}
