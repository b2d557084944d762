import { fakes } from '../../test/fakes';
import { emiReminderScheduler } from './emiReminderScheduler';

/** Lets the not-waited-for native calls settle. */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('scheduleReminder', () => {
  test.each([
    ['a date', new Date('2025-03-05T00:00:00.000Z'), Date.parse('2025-03-05T00:00:00.000Z')],
    ['milliseconds', 1_741_132_800_000, 1_741_132_800_000],
  ])('hands %s to the module as milliseconds since the epoch', async (_label, date, expected) => {
    emiReminderScheduler.scheduleReminder(date);
    await flush();
    expect(fakes.emiReminder.callsOf('scheduleReminder')).toEqual([[expected]]);
  });

  test.each([
    ['an invalid date', new Date('not a date')],
    ['NaN', Number.NaN],
  ])('ignores %s', async (_label, date) => {
    emiReminderScheduler.scheduleReminder(date);
    await flush();
    expect(fakes.emiReminder.calls).toEqual([]);
  });
});

test('stopReminder calls the module once', async () => {
  emiReminderScheduler.stopReminder();
  await flush();
  expect(fakes.emiReminder.callsOf('stopReminder')).toEqual([[]]);
});

type Operation = 'scheduleReminder' | 'stopReminder';
const run = (operation: Operation) =>
  operation === 'scheduleReminder'
    ? emiReminderScheduler.scheduleReminder(new Date(2025, 2, 5))
    : emiReminderScheduler.stopReminder();

describe.each<Operation>(['scheduleReminder', 'stopReminder'])('%s', operation => {
  // An unhandled rejection here fails the whole run.
  test('swallows a failure of the module', async () => {
    fakes.emiReminder.fail(operation, new Error('reminder service down'));
    expect(() => run(operation)).not.toThrow();
    await flush();
    await new Promise(process.nextTick);
    expect(fakes.emiReminder.callsOf(operation)).toHaveLength(1);
  });

  test('does nothing on a handset without the module', async () => {
    fakes.emiReminder.unlink();
    expect(() => run(operation)).not.toThrow();
    await flush();
    expect(fakes.emiReminder.calls).toEqual([]);
  });

  test('does nothing when the module lacks the member', async () => {
    fakes.emiReminder.remove(operation);
    run(operation);
    await flush();
    expect(fakes.emiReminder.calls).toEqual([]);
  });
});
