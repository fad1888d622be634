/*
 * Pins the exact French and English texts that `DateUtils` writes, along with its day counts and
 * conversions. The clock is fixed at 5 July 2025, 15:30, because some results depend on today.
 * Unreadable input is answered differently from one method to another (null, an empty text, -1 or
 * a RangeError), and callers depend on which. A last test binds a result that holds markup in a
 * component, to check that it survives Angular's sanitizer.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DateUtils, NBSP } from './date-utils';

/** Writes the expected texts with "_" for the no-break space, so that the tables stay readable. */
const nb = (texte: string): string => texte.replace(/_/g, NBSP);

describe('DateUtils', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 6 is July.
    vi.setSystemTime(new Date(2025, 6, 5, 15, 30, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('times', () => {
    // The input is six digits, hours, minutes and seconds, and the seconds are not shown. Five or
    // seven digits give null, and so does 'ab cd ', which has the right length but no digits.
    // Minutes are written even when they are zero, and midnight is 12:00 a.m. in English but 0 h
    // 00 in French.
    it.each([
      ['090500', false, '9_h_05'],
      ['090500', true, '9:05_a.m.'],
      ['140500', true, '2:05_p.m.'],
      ['000000', true, '12:00_a.m.'],
      ['000000', false, '0_h_00'],
      ['12000', false, null],
      ['1200000', true, null],
      ['ab cd ', false, null],
      [null, false, null],
    ])('getTime(%s, english %s) gives %s', (heure, anglais, attendu) => {
      // `nb` accepts only a string, so an expected null goes around it.
      expect(DateUtils.getTime(heure, anglais)).toBe(attendu === null ? null : nb(attendu));
    });

    // Unlike `getTime`, this drops zero minutes ('140000' gives 14 h, '140500' gives 14 h 05) and
    // answers an empty text, not null, for a missing time or one of the wrong length.
    it.each([
      ['140000', false, '14_h'],
      ['140500', false, '14_h_05'],
      ['140000', true, '2_p.m.'],
      ['140500', true, '2:05_p.m.'],
      ['100000', true, '10_a.m.'],
      ['', false, ''],
      [null, true, ''],
      ['1400', false, ''],
      ['1400000', false, ''],
    ])('getHeureFormatee(%s, english %s) gives "%s"', (heure, anglais, attendu) => {
      expect(DateUtils.getHeureFormatee(heure, anglais)).toBe(nb(attendu));
    });

    // The spaces inside a time are no-break, while those around the linking words are ordinary, so
    // a line can wrap between the two times but not within one.
    it.each([
      [false, '9_h à 17_h', 'de 8_h_30 à 16_h_30'],
      [true, '9_a.m. to 5_p.m.', 'from 8:30_a.m. to 4:30_p.m.'],
    ])('ranges of hours, english %s', (anglais, debutEtFin, entre) => {
      expect(DateUtils.getHeureDebutEtFin('090000', '170000', anglais)).toBe(nb(debutEtFin));
      expect(DateUtils.getEntreHeureDebutEtFin('083000', '163000', anglais)).toBe(nb(entre));
    });

    it('getHeureDebutEtFin gives null when either time is empty', () => {
      expect(DateUtils.getHeureDebutEtFin('', '170000', false)).toBeNull();
      expect(DateUtils.getHeureDebutEtFin('090000', null, true)).toBeNull();
    });
  });

  describe('date and time of a service text', () => {
    // The precise flag chooses between "à" and "vers", or "at" and "at around". That word is
    // joined to the time by a no-break space.
    it.each([
      [true, false, '5 juillet à_14_h_05'],
      [false, false, '5 juillet vers_14_h_05'],
      [true, true, 'July 5, at_2:05_p.m.'],
      [false, true, 'July 5, at_around_2:05_p.m.'],
    ])('getDateAndTime, precise %s, english %s', (precis, anglais, attendu) => {
      expect(DateUtils.getDateAndTime('2025-07-05 14:05:00', precis, anglais)).toBe(nb(attendu));
    });

    // The whole form with seconds and a space in the middle is required; even a valid ISO text
    // with T and Z gives null.
    it.each(['2025-07-05', '2025-07-05 14:05', '2025-07-05T14:05:00.000Z', '', null])(
      'getDateAndTime of "%s" is null',
      (texte) => {
        expect(DateUtils.getDateAndTime(texte, true, false)).toBeNull();
      },
    );

    // 1751738700 is 18:05 UTC on 5 July and 1736917200 is 05:00 UTC on 15 January. The expected
    // 14:05 and midnight therefore hold only where local time is UTC-4 in July and UTC-5 in
    // January.
    it('reads a Unix time in seconds as a local time', () => {
      expect(DateUtils.getDateAndTimeFromTimestamp(1751738700, true, false)).toBe(nb('5 juillet à_14_h_05'));
      expect(DateUtils.getDateAndTimeFromTimestamp('1736917200', true, true)).toBe(
        nb('January 15, at_12:00_a.m.'),
      );
    });

    // Zero counts as no date, not as the start of 1970.
    it.each([0, '0', '', null, undefined])('getDateAndTimeFromTimestamp of %s is empty', (valeur) => {
      expect(DateUtils.getDateAndTimeFromTimestamp(valeur, true, true)).toBe('');
    });
  });

  describe('periods with times', () => {
    // The calendar day decides the form: 14:00 to 16:30 names the day once, while 22:00 to 06:00,
    // only eight hours, names both days.
    it.each([
      ['2025-07-05 14:00:00', '2025-07-05 16:30:00', false, 'le samedi 5 juillet de 14_h à 16_h_30'],
      ['2025-07-05 14:00:00', '2025-07-05 16:30:00', true, 'Saturday, July 5, 2_p.m. to 4:30_p.m.'],
      [
        '2025-07-05 22:00:00',
        '2025-07-06 06:00:00',
        false,
        'du samedi 5 juillet à 22_h au dimanche 6 juillet à 6_h',
      ],
      [
        '2025-07-05 22:00:00',
        '2025-07-06 06:00:00',
        true,
        'Saturday, July 5, 10_p.m. to Sunday, July 6, 6_a.m.',
      ],
    ])('getDateEtHeureDebutEtFin(%s, %s, english %s)', (debut, fin, anglais, attendu) => {
      expect(DateUtils.getDateEtHeureDebutEtFin(debut, fin, anglais)).toBe(nb(attendu));
    });

    // A missing, blank or impossible bound, such as month 13, empties the whole period instead of
    // throwing.
    it.each([
      ['', '2025-07-05 16:30:00'],
      ['   ', '2025-07-05 16:30:00'],
      ['2025-07-05 14:00:00', null],
      ['2025-07-05', '2025-07-06'],
      ['2025-13-45 14:00:00', '2025-07-06 06:00:00'],
    ])('getDateEtHeureDebutEtFin(%s, %s) is empty', (debut, fin) => {
      expect(DateUtils.getDateEtHeureDebutEtFin(debut, fin, false)).toBe('');
    });
  });

  describe('dates', () => {
    // The commas follow the options: in French one appears before the year only with the weekday,
    // and in English the one after the weekday goes when the year is written.
    it.each([
      [false, false, 'samedi 5 juillet', '5 juillet'],
      [false, true, 'samedi 5 juillet, 2025', '5 juillet 2025'],
      [true, false, 'Saturday, July 5', 'July 5'],
      [true, true, 'Saturday July 5, 2025', 'July 5, 2025'],
    ])('english %s, with year %s', (anglais, avecAnnee, avecJour, sansJour) => {
      expect(DateUtils.getDateFormateeAvecJourSemaine('2025-07-05', anglais, avecAnnee)).toBe(avecJour);
      expect(DateUtils.getDateFormatee('2025-07-05', anglais, avecAnnee)).toBe(sansJour);
    });

    it('writes day, month and year, or day and month', () => {
      expect(DateUtils.getDateFormateeJourMoisAnneeTexte('2025-07-05', false)).toBe('5 juillet 2025');
      expect(DateUtils.getDateFormateeJourMoisAnneeTexte('2025-07-05', true)).toBe('July 5, 2025');
      expect(DateUtils.getDateFormateeJourMoisTexte(new Date(2025, 11, 25), false)).toBe('25 décembre');
      expect(DateUtils.getDateFormateeJourMoisTexte(new Date(2025, 11, 25), true)).toBe('December 25');
    });

    // In French, only the first of the month carries markup, with a superscript; 11 and 21 do not.
    // Short names such as avril, mai and août take no period. The English text leaves the year
    // out.
    it.each([
      ['2025-07-01', '1<sup>er</sup>&nbsp;juill. 2025', 'Jul. 1'],
      ['2025-07-11', '11 juill. 2025', 'Jul. 11'],
      ['2025-04-05', '5 avril 2025', 'Apr. 5'],
      ['2025-04-01', '1<sup>er</sup>&nbsp;avril 2025', 'Apr. 1'],
      ['2025-05-05', '5 mai 2025', 'May 5'],
      ['2025-01-15', '15 janv. 2025', 'Jan. 15'],
      ['2025-08-21', '21 août 2025', 'Aug. 21'],
    ])('short month of %s', (date, francais, anglais) => {
      expect(DateUtils.getDateFormateeJourMoisCourtAnneeTexte(date, false)).toBe(francais);
      expect(DateUtils.getDateFormateeJourMoisCourtAnneeTexte(date, true)).toBe(anglais);
    });

    // The month is written once only when month and year both match: July 2024 to July 2025
    // repeats it, although neither year is shown.
    it.each([
      ['2025-07-05', '2025-07-12', 'du 5 au 12 juillet', 'from July 5 to 12'],
      ['2025-06-28', '2025-07-03', 'du 28 juin au 3 juillet', 'from June 28 to July 3'],
      ['2024-07-05', '2025-07-12', 'du 5 juillet au 12 juillet', 'from July 5 to July 12'],
    ])('getDateDebutEtFin(%s, %s)', (debut, fin, francais, anglais) => {
      expect(DateUtils.getDateDebutEtFin(debut, fin, false)).toBe(francais);
      expect(DateUtils.getDateDebutEtFin(debut, fin, true)).toBe(anglais);
    });

    // When precise, the form depends on the fixed clock: today gives the time, another day of 2025
    // gives day and month, and 2024 adds the year. When not precise, even today is written as a
    // full date.
    it.each([
      ['2025-07-05 09:05:00', true, '9_h_05', '9:05_a.m.'],
      ['2025-03-02 10:00:00', true, '2 mars', 'March 2'],
      ['2024-12-31 23:59:59', true, '31 décembre 2024', 'December 31, 2024'],
      ['2025-07-05 09:05:00', false, '5 juillet 2025', 'July 5, 2025'],
    ])('getDateFormateeMemePeriode(%s, precise %s)', (date, precis, francais, anglais) => {
      expect(DateUtils.getDateFormateeMemePeriode(date, false, precis)).toBe(nb(francais));
      expect(DateUtils.getDateFormateeMemePeriode(date, true, precis)).toBe(nb(anglais));
    });

    it('fails on an unreadable date', () => {
      expect(() => DateUtils.getDateFormateeMemePeriode('pas une date', false, true)).toThrow(RangeError);
      // 30 February has the right shape but does not exist; it must throw, not roll over to 2
      // March.
      expect(() => DateUtils.getDateFormatee('2025-02-30', false)).toThrow(RangeError);
    });
  });

  describe('day counts and conversions', () => {
    // Calendar days are counted, not hours: 23:00 to 01:00 is 1 and 08:00 to 20:00 is 0. Where
    // clocks go forward on 9 March 2025, the first pair is 47 hours apart, and dividing by 24 and
    // rounding down would give 1 instead of 2. A reversed pair is negative, and -1 is also the
    // answer for an unreadable or missing date.
    it.each([
      ['2025-03-08', '2025-03-10', 2],
      ['2025-03-08 23:00:00', '2025-03-09 01:00:00', 1],
      ['2025-11-03', '2025-11-01', -2],
      ['2025-07-05 08:00:00', '2025-07-05 20:00:00', 0],
      ['abc', '2025-07-05', -1],
      [null, '2025-07-05', -1],
    ])('getNbJoursEntreDeuxDates(%s, %s) is %s', (d1, d2, jours) => {
      expect(DateUtils.getNbJoursEntreDeuxDates(d1, d2)).toBe(jours);
    });

    it('converts between texts and dates', () => {
      expect(DateUtils.getDateFromString('2025-07-05 14:05:09')).toEqual(new Date(2025, 6, 5, 14, 5, 9));
      expect(DateUtils.getDateFromString('')).toBeNull();
      // Local midnight is expected; `new Date('2025-07-05')` would read the text as UTC midnight.
      expect(DateUtils.stringToDate('2025-07-05')).toEqual(new Date(2025, 6, 5));
      expect(DateUtils.stringToDate(null)).toBeNull();
      // One minute before midnight must keep its local day; west of UTC, a conversion through UTC
      // would give 3 January.
      expect(DateUtils.dateToString(new Date(2025, 0, 2, 23, 59))).toBe('2025-01-02');
      expect(DateUtils.dateToString(null)).toBeNull();
    });

    // The last column counts the calls to `signaler`: a missing date is normal and stays silent,
    // while a text that cannot be read is reported once. Both give an empty text.
    it.each<[string, string | null | undefined, string, number]>([
      ['a readable date', '2025-03-05', '5 mars 2025', 0],
      ['no date', null, '', 0],
      ['an empty text', '', '', 0],
      ['a date past the month end', '2025-02-30', '', 1],
      ['a text that is no date', 'demain', '', 1],
    ])('siLisible of %s writes it or gives the empty text', (_cas, date, texte, signalements) => {
      const signaler = vi.fn();
      expect(
        DateUtils.siLisible(date, (d) => DateUtils.getDateFormateeJourMoisAnneeTexte(d, false), signaler),
      ).toBe(texte);
      expect(signaler).toHaveBeenCalledTimes(signalements);
    });

    it('gives yesterday, across a month end too', () => {
      expect(DateUtils.getHier()).toBe('2025-07-04');
      // The day before 1 March is the 28th, since 2025 is not a leap year; `beforeEach` sets the
      // clock back for the next test.
      vi.setSystemTime(new Date(2025, 2, 1, 0, 30));
      expect(DateUtils.getHier()).toBe('2025-02-28');
    });
  });
});

@Component({
  selector: 'app-date-courte-hote',
  template: `<span [innerHTML]="texte"></span>`,
})
class DateCourteHoteComponent {
  texte = DateUtils.getDateFormateeJourMoisCourtAnneeTexte('2025-07-01', false);
}

describe('DateUtils markup bound through the sanitizer', () => {
  // Angular sanitizes what is bound to `innerHTML`, so this fails if the superscript were
  // stripped. The no-break space reads back as an entity in `innerHTML` and as the character
  // itself in `textContent`.
  it('keeps the superscript and the no-break space', async () => {
    const fixture = TestBed.createComponent(DateCourteHoteComponent);
    await fixture.whenStable();
    const span = (fixture.nativeElement as HTMLElement).querySelector('span')!;
    expect(span.innerHTML).toBe('1<sup>er</sup>&nbsp;juill. 2025');
    expect(span.textContent).toBe('1er\u00a0juill. 2025');
  });
});
