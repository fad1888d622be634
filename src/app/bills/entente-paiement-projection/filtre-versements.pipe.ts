import { Pipe, PipeTransform } from '@angular/core';

import { lireDateCalendrier } from '../../core/models/calendar-date';
import { Versement } from '../../core/models';

/**
 * The instalments dated strictly after the first instant of the current month and strictly before the
 * last instant of the month after next, each read as local midnight of its day, in the list's order.
 */
export function filtrerVersements(
  versements: readonly Versement[] | null | undefined,
  maintenant = new Date(),
): Versement[] {
  const debut = new Date(maintenant.getFullYear(), maintenant.getMonth(), 1).getTime();
  const fin = new Date(maintenant.getFullYear(), maintenant.getMonth() + 3, 1).getTime() - 1;
  return (versements ?? []).filter((versement) => {
    const jour = lireDateCalendrier(versement?.dateVersement).getTime();
    return jour > debut && jour < fin;
  });
}

@Pipe({ name: 'filtreVersements' })
export class FiltreVersementsPipe implements PipeTransform {
  transform(versements: readonly Versement[] | null | undefined): Versement[] {
    return filtrerVersements(versements);
  }
}
