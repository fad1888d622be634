import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateEntree, DateUtils } from '../helpers/date-utils';
import { LangueService } from '../langue/langue.service';
import { LoggingService } from '../logging/logging.service';

/**
 * A date as near as it is (`DateUtils.getDateFormateeMemePeriode`), in the given language or else the
 * current one. Never fails: an unreadable date is logged and shown as nothing.
 */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  private readonly langueService = inject(LangueService);
  private readonly logging = inject(LoggingService);

  transform(date: DateEntree, precis = false, langue?: string | null): string {
    if (date === null || date === undefined || date === '') {
      return '';
    }
    try {
      const anglais = (langue || this.langueService.getLangue()) === LangueService.EN;
      return DateUtils.getDateFormateeMemePeriode(date, anglais, precis);
    } catch (error) {
      this.logging.error('DateFormatPipe', 'Erreur date', error);
      return '';
    }
  }
}
