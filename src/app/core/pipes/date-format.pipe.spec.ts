/*
 * Checks the date pipe's wording by language and precision, against a clock fixed at 5 July 2025,
 * 15:30, and its handling of absent or unreadable dates.
 */
import { TestBed } from '@angular/core/testing';

import { LangueService } from '../langue/langue.service';
import { LoggingService } from '../logging/logging.service';
import { DateFormatPipe } from './date-format.pipe';
import { LangueFixe } from './langue-test';

describe('DateFormatPipe', () => {
  const logging = { log: vi.fn(), error: vi.fn() };

  function creer(langue: string): DateFormatPipe {
    // A test may call this twice, and TestBed refuses new providers once it has created something.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: LangueService, useValue: new LangueFixe(langue) },
        { provide: LoggingService, useValue: logging },
      ],
    });
    return TestBed.runInInjectionContext(() => new DateFormatPipe());
  }

  beforeEach(() => {
    // The logging double is shared by all the tests, so earlier calls would spoil the check that
    // no error was logged.
    logging.error.mockClear();
    // Only `Date` is faked; timers stay real. Months count from 0, so 6 is July.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 6, 5, 15, 30, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // A given language wins over the current one. Precise drops the year here because 3 March 2025
  // falls in the clock's year.
  it.each<[string, string | undefined, boolean | undefined, string]>([
    ['fr', undefined, undefined, '3 mars 2025'],
    ['en', undefined, undefined, 'March 3, 2025'],
    ['fr', 'en', false, 'March 3, 2025'],
    ['en', 'fr', false, '3 mars 2025'],
    ['fr', undefined, true, '3 mars'],
    ['en', undefined, true, 'March 3'],
  ])('current language %s, given language %s, precise %s', (courante, langue, precis, attendu) => {
    expect(creer(courante).transform('2025-03-03 08:15:00', precis, langue)).toBe(attendu);
  });

  it('gives only the time of a date of today, precise', () => {
    expect(creer('fr').transform(new Date(2025, 6, 5, 8, 15), true)).toBe('8\u00a0h\u00a015');
  });

  it('logs an unreadable date and shows nothing', () => {
    expect(creer('fr').transform('le 3 mars')).toBe('');
    expect(logging.error).toHaveBeenCalledWith('DateFormatPipe', 'Erreur date', expect.anything());
  });

  it('shows nothing for an absent date, without an error', () => {
    expect(creer('en').transform(null)).toBe('');
    expect(creer('en').transform('')).toBe('');
    expect(logging.error).not.toHaveBeenCalled();
  });
});
