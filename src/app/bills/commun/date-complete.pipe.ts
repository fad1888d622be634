import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateUtils } from '../../core/helpers/date-utils';
import { LangueService } from '../../core/langue/langue.service';

/** True when the pipe below writes the day: a "YYYY-MM-DD" text (a time after it is ignored) of a real day. */
export function estJourLisible(jour: unknown): jour is string {
  return typeof jour === 'string' && DateUtils.getDateFromString(jour.substring(0, 10)) !== null;
}

/** A "YYYY-MM-DD" day as its full date: "March 5, 2024" in English, "5 mars 2024" in French. */
@Pipe({ name: 'dateComplete' })
export class DateCompletePipe implements PipeTransform {
  private readonly langueService = inject(LangueService);

  transform(jour: string | null | undefined): string {
    if (!estJourLisible(jour)) {
      return '';
    }
    try {
      return DateUtils.getDateFormateeJourMoisAnneeTexte(
        jour.substring(0, 10),
        this.langueService.isLangueAnglais(),
      );
    } catch {
      return '';
    }
  }
}
