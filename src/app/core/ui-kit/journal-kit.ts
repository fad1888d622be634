import { LoggingService } from '../logging/logging.service';

type Ecriture = (logging: LoggingService) => void;

/**
 * The kit's lines from code that no injector reaches: a decorator runs when its class is defined,
 * before the app has an injector. They go to the app's logging service once the root injector has
 * handed it over (`provideCommands`); until then the first few wait, in order.
 */
export class JournalKit {
  static readonly MAX_EN_ATTENTE = 20;

  private static logging: LoggingService | null = null;
  private static enAttente: Ecriture[] = [];

  static log(className: string, message: string): void {
    JournalKit.ecrire((logging) => logging.log(className, message));
  }

  /** From now on the lines go to `logging`, those that waited first. */
  static brancher(logging: LoggingService): void {
    JournalKit.logging = logging;
    const enAttente = JournalKit.enAttente;
    JournalKit.enAttente = [];
    for (const ecriture of enAttente) {
      ecriture(logging);
    }
  }

  /** Back to the state before any logging service was handed over (tests). */
  static reinitialiser(): void {
    JournalKit.logging = null;
    JournalKit.enAttente = [];
  }

  private static ecrire(ecriture: Ecriture): void {
    if (JournalKit.logging) {
      ecriture(JournalKit.logging);
    } else if (JournalKit.enAttente.length < JournalKit.MAX_EN_ATTENTE) {
      JournalKit.enAttente.push(ecriture);
    }
  }
}
