import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateUtils } from '../../core/helpers/date-utils';
import { LangueService } from '../../core/langue/langue.service';

/** A "YYYY-MM-DD" day as its full date: "March 5, 2024" in English, "5 mars 2024" in French. */
@Pipe({ name: 'dateComplete' })
export class DateCompletePipe implements PipeTransform {
  private readonly langueService = inject(LangueService);

  transform(jour: string | null | undefined): string {
    if (!jour) {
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
