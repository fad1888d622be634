// Dates in tests are those of the utility's time zone, whatever the machine's.
process.env['TZ'] = 'America/Toronto';
