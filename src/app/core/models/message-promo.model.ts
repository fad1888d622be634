import { copierCles } from './json-copy';
/** One promotional message with its period; every member of the entry is kept as it comes. */
export class MessagePromo {
  [membre: string]: unknown;

  /** "YYYY-MM-DD HH:mm:ss", device local time. */
  from?: string;
  to?: string;
  /** Formatted text (HTML), to be bound only through Angular's sanitizer. */
  messages_fr?: string;
  messages_en?: string;
  imgUrl?: string;

  constructor(from?: string, to?: string, messages_fr?: string, messages_en?: string, imgUrl?: string) {
    this.from = from;
    this.to = to;
    this.messages_fr = messages_fr;
    this.messages_en = messages_en;
    this.imgUrl = imgUrl;
  }

  static fromJSON(json: unknown): MessagePromo {
    return copierCles(new MessagePromo(), json);
  }

  getMessageSelonLangue(langue: string | null | undefined): string | undefined {
    return langue === 'en' ? this.messages_en : this.messages_fr;
  }

  toString(): string {
    return 'MessagePromo: ' + JSON.stringify(this);
  }
}
