import { format, isValid, parseISO } from 'date-fns';
import { enCA, frCA } from 'date-fns/locale';

/**
 * The issue date of an alert or news entry in a language: "5 janvier 2025" in French, "January 5 2025"
 * in English. The list gives no fixed form, so ISO 8601 is tried first, then the platform's parsing. An
 * unreadable date gives an empty text rather than failing the whole entry.
 */
export function formaterDateEntree(entryDate: unknown, langue: string | null | undefined): string {
  if (typeof entryDate !== 'string' && typeof entryDate !== 'number') {
    return '';
  }
  let date = typeof entryDate === 'string' ? parseISO(entryDate.trim()) : new Date(entryDate);
  if (!isValid(date)) {
    date = new Date(entryDate);
  }
  if (!isValid(date)) {
    return '';
  }
  return langue === 'en'
    ? format(date, 'MMMM d yyyy', { locale: enCA })
    : format(date, 'd MMMM yyyy', { locale: frCA });
}
