import { copierCles } from './json-copy';
import { Alerte } from './alerte.model';

/** One news entry, of the same form as a priority alert. */
export class News extends Alerte {
  static override fromJSON(json: unknown, langue: string): News {
    const news = copierCles(new News(), json);
    news.formatEntryDate(langue);
    return news;
  }

  override toString(): string {
    return 'News: ' + JSON.stringify(this);
  }
}
