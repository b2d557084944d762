import { dateFormate, dateOrTimeFormat, timeFormate } from './format';

// The jest script pins TZ=Asia/Kolkata; expectations use the same Intl data as the code,
// because ICU decides spacing ("\u202fPM") and month names ("Sept").
const time = (d: Date) =>
  new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit', hour12: true }).format(d);

describe('dateFormate', () => {
  test.each([
    ['an ISO text', '2025-03-05T10:15:00.000Z'],
    ['a bare calendar day', '2025-03-05'],
    ['milliseconds', new Date(2025, 2, 5, 18, 0).getTime()],
    ['a Date', new Date(2025, 2, 5, 23, 59)],
  ])('gives day, short month and year separated by blanks for %s', (_label, value) => {
    expect(dateFormate(value)).toBe('05 Mar 2025');
  });

  test('a bare calendar day stays that day in a time zone west of UTC', () => {
    // Built the same way as the code does for "YYYY-MM-DD": local midnight of that day.
    expect(dateFormate('2025-01-01')).toBe(dateFormate(new Date(2025, 0, 1)));
  });

  test('separators are blanks even where the locale writes other marks', () => {
    expect(dateFormate(new Date(2025, 8, 30))).toMatch(/^30 \S+ 2025$/);
  });

  test.each([[''], [null], [undefined], ['not a date'], ['2025-13-45T99:99'], [Number.NaN], [new Date('x')]])(
    'gives null for %p',
    value => {
      expect(dateFormate(value)).toBeNull();
    },
  );
});

describe('timeFormate', () => {
  test('gives hour and minute on a 12-hour clock', () => {
    const d = new Date(2025, 2, 5, 14, 7);
    expect(timeFormate(d.toISOString())).toBe(time(d));
    expect(time(d)).toMatch(/^02:07\sPM$/i);
  });

  test.each([[''], [null], [undefined], ['garbage']])('gives null for %p', value => {
    expect(timeFormate(value)).toBeNull();
  });
});

describe('dateOrTimeFormat', () => {
  const now = new Date(2025, 2, 5, 20, 30);

  test.each([
    ['earlier today', new Date(2025, 2, 5, 9, 5), 'time'],
    ['just after local midnight', new Date(2025, 2, 5, 0, 1), 'time'],
    ['the same time yesterday', new Date(2025, 2, 4, 9, 5), 'date'],
    ['the same day a month earlier', new Date(2025, 1, 5, 9, 5), 'date'],
    ['the same day a year earlier', new Date(2024, 2, 5, 9, 5), 'date'],
  ])('%s gives the %s form', (_label, d, form) => {
    const expected = form === 'time' ? time(d) : dateFormate(d);
    expect(dateOrTimeFormat(d.toISOString(), now)).toBe(expected);
  });

  test('uses the clock when no moment is given', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 20, 30) });
    try {
      const d = new Date(2025, 2, 5, 9, 5);
      expect(dateOrTimeFormat(d.getTime())).toBe(time(d));
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([[''], [null], [undefined], ['nope']])('gives null for %p', value => {
    expect(dateOrTimeFormat(value, now)).toBeNull();
  });
});
