/** Small rewrites of identifiers typed or received as text. */
export class FormatUtils {
  /** Partner numbers have ten digits: a nine-character number gets its leading zero back. */
  static noPartenaireFormat(texte: string): string;
  static noPartenaireFormat(texte: string | null | undefined): string | null | undefined;
  static noPartenaireFormat(texte: string | null | undefined): string | null | undefined {
    return typeof texte === 'string' && texte.length === 9 ? '0' + texte : texte;
  }

  /** The number without blanks or hyphens; an empty value unchanged. */
  static noTelephoneFormat(texte: string): string;
  static noTelephoneFormat(texte: string | null | undefined): string | null | undefined;
  static noTelephoneFormat(texte: string | null | undefined): string | null | undefined {
    return texte ? texte.replace(/[\s-]/g, '') : texte;
  }

  /** The text without blanks; an empty value unchanged. */
  static removeSpaceFormat(texte: string): string;
  static removeSpaceFormat(texte: string | null | undefined): string | null | undefined;
  static removeSpaceFormat(texte: string | null | undefined): string | null | undefined {
    return texte ? texte.replace(/\s/g, '') : texte;
  }
}
