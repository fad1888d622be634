import { ErrorHandler, Injectable, inject } from '@angular/core';

import { LoggingService } from './logging.service';

/**
 * Uncaught errors go to the app's log like every other line, so that a production build with logging
 * off writes nothing, and a start-up stopped by its configuration writes only its own two lines.
 */
@Injectable()
export class LoggingErrorHandler implements ErrorHandler {
  private readonly logger = inject(LoggingService);

  handleError(error: unknown): void {
    this.logger.error('ErrorHandler', 'erreur non traitée', error);
  }
}
