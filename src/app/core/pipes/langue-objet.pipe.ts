import { Pipe, PipeTransform, inject } from '@angular/core';

import { LangueService } from '../langue/langue.service';

/** A two-language value received from a service. */
export interface ObjetBilingue<T = string> {
  fr?: T;
  en?: T;
}

/** The member of a two-language value for the current language; the empty text when it has none. */
@Pipe({ name: 'langueObjet' })
export class LangueObjetPipe implements PipeTransform {
  private readonly langueService = inject(LangueService);

  transform<T = string>(objet: ObjetBilingue<T> | null | undefined): T | '' {
    const valeur = objet?.[this.langueService.getLangue() as keyof ObjetBilingue<T>];
    return valeur === undefined || valeur === null ? '' : valeur;
  }
}
