import { copierCles } from '../../core/models/json-copy';

/** The message of a major outage, in French and English. */
export class MessagePurs {
  ligne1FR?: string;
  ligne1EN?: string;
  ligne2FR?: string;
  ligne2EN?: string;
  ligne3FR?: string;
  ligne3EN?: string;
  afficherEnSavoirPlus?: unknown;

  static fromJSON(json: unknown): MessagePurs {
    return copierCles(new MessagePurs(), json);
  }

  /** From a row of the ongoing markers' `messages`: FR/EN pairs of lines, then the learn-more flag at 7. */
  static fromLigne(ligne: readonly unknown[]): MessagePurs {
    const message = new MessagePurs();
    message.ligne1FR = texteOuVide(ligne[0]);
    message.ligne1EN = texteOuVide(ligne[1]);
    message.ligne2FR = texteOuVide(ligne[2]);
    message.ligne2EN = texteOuVide(ligne[3]);
    message.ligne3FR = texteOuVide(ligne[4]);
    message.ligne3EN = texteOuVide(ligne[5]);
    message.afficherEnSavoirPlus = ligne[7];
    return message;
  }

  getLigne1(anglais: boolean): string | undefined {
    return anglais ? this.ligne1EN : this.ligne1FR;
  }

  getLigne2(anglais: boolean): string | undefined {
    return anglais ? this.ligne2EN : this.ligne2FR;
  }

  getLigne3(anglais: boolean): string | undefined {
    return anglais ? this.ligne3EN : this.ligne3FR;
  }

  toString(): string {
    return 'MessagePurs: ' + JSON.stringify(this);
  }
}

/** A text field of a service row: texts as they are, numbers as text, anything else empty. */
export function texteOuVide(valeur: unknown): string {
  if (typeof valeur === 'string') {
    return valeur;
  }
  return typeof valeur === 'number' && Number.isFinite(valeur) ? String(valeur) : '';
}
