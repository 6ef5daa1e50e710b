/*
 * Checks that a back-end date-time is shown as the day it falls on in the device's zone, and that
 * unreadable input gives the empty text. Each moment carries one expected text per zone, and the
 * whole table runs once under each zone.
 */
import { inTimeZone } from '../test-utils/timeZone';
import { formatChatDate } from './chatDate';

// The same moments read in three device zones: UTC, Amman (UTC+3 all year) and New York, whose clocks
// move forward at 07:00 UTC on 10 March 2024.
const MOMENTS: [string, string, { UTC: string; 'Asia/Amman': string; 'America/New_York': string }][] = [
  [
    'late evening UTC',
    '2024-03-31T22:30:00Z',
    { UTC: '31/03/24', 'Asia/Amman': '01/04/24', 'America/New_York': '31/03/24' },
  ],
  [
    'an offset of its own',
    '2024-03-31T23:30:00+02:00',
    { UTC: '31/03/24', 'Asia/Amman': '01/04/24', 'America/New_York': '31/03/24' },
  ],
  [
    'no zone: the back end’s UTC',
    '2024-03-31T22:30:00',
    { UTC: '31/03/24', 'Asia/Amman': '01/04/24', 'America/New_York': '31/03/24' },
  ],
  [
    'a space for the "T", seven decimals',
    '2024-01-01 01:00:00.1234567',
    { UTC: '01/01/24', 'Asia/Amman': '01/01/24', 'America/New_York': '31/12/23' },
  ],
  [
    'before the clocks move forward',
    '2024-03-10T04:30:00Z',
    { UTC: '10/03/24', 'Asia/Amman': '10/03/24', 'America/New_York': '09/03/24' },
  ],
  [
    'just after they moved',
    '2024-03-10T07:30:00Z',
    { UTC: '10/03/24', 'Asia/Amman': '10/03/24', 'America/New_York': '10/03/24' },
  ],
  [
    'a summer evening',
    '2024-07-01T03:30:00Z',
    { UTC: '01/07/24', 'Asia/Amman': '01/07/24', 'America/New_York': '30/06/24' },
  ],
  [
    'a date alone',
    '2009-12-05',
    { UTC: '05/12/09', 'Asia/Amman': '05/12/09', 'America/New_York': '04/12/09' },
  ],
];

describe.each(['UTC', 'Asia/Amman', 'America/New_York'] as const)('"DD/MM/YY" in %s', (zone) => {
  // Set for the whole block, so the results don't depend on the zone of the machine running the
  // tests.
  inTimeZone(zone);

  test.each(MOMENTS)('%s (%s)', (_case, text, expected) => {
    // For example, 04:30 UTC on 10 March is 23:30 on the 9th in New York, still five hours behind.
    expect(formatChatDate(text)).toBe(expected[zone]);
  });

  // The refusals come at different steps: the number is no string, "31/03/2024" misses the
  // pattern, hour 24 fits it but is out of range, and 30 February would roll over to 1 March.
  test.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['words', 'أمس'],
    ['a number', 1711924200000],
    ['30 February', '2024-02-30T10:00:00Z'],
    ['month 13', '2024-13-01T10:00:00Z'],
    ['hour 24', '2024-03-01T24:00:00Z'],
    ['a day-first date', '31/03/2024'],
    ['text after the date', '2024-03-31T22:30:00Z!'],
  ])('%s gives ""', (_case, value) => {
    expect(formatChatDate(value)).toBe('');
  });
});
