/**
 * The app's language, French or English. Every reader either compares the code with "en" or uses it as
 * the key of a two-language object (`fr`, `en`), so the two codes are fixed.
 */
export abstract class LangueService {
  static readonly FR = 'fr';
  static readonly EN = 'en';

  /** The current code, "fr" or "en"; empty until the first `setLangue` has completed. */
  abstract getLangue(): string;

  /** Chooses and sets the language at start-up: the stored one, else the device's. */
  abstract initLangue(): Promise<void>;

  /** Switches the translations to the code and stores it. */
  abstract setLangue(code: string): Promise<void>;

  isLangueAnglais(): boolean {
    return this.getLangue() === LangueService.EN;
  }
}
