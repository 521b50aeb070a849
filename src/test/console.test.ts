/*
 * Checks that a console line either meets an expectation or comes back as a fault. No case calls
 * watchConsole, so the console must already be taken over when one starts. Each case writes
 * through the global console, then empties the record with takeConsoleFaults.
 */
import { allowConsole, expectConsole, takeConsoleFaults, type ConsoleMethod } from './console';

// Each case reads its faults itself, so the setup's check after it finds none left.
describe('the console watch of the tests', () => {
  it.each<ConsoleMethod>(['error', 'warn', 'log', 'info', 'debug'])(
    'takes a stray console.%s line as a fault',
    (method) => {
      console[method]('stray', { id: 1 });
      // The text is formatted as Node prints it; the closing newline leads to the caller's
      // location, which is left unmatched.
      expect(takeConsoleFaults()).toEqual([
        expect.stringMatching(new RegExp(`^console\\.${method}: stray \\{ id: 1 \\}\\n`)),
      ]);
    },
  );

  it('lets an expected line through and hands its arguments over', () => {
    const calls = expectConsole('warn', /^Unknown query/);
    console.warn('Unknown query named "%s"', 'recentTreatment');
    // The array was returned empty and filled by the later call, with the raw arguments rather
    // than the formatted text.
    expect(calls).toEqual([['Unknown query named "%s"', 'recentTreatment']]);
    expect(takeConsoleFaults()).toEqual([]);
  });

  it.each([0, 2])('lets %i allowed lines through without asking for one', (count) => {
    allowConsole('warn', /^Non-serializable/);
    for (let line = 0; line < count; line += 1) console.warn('Non-serializable values');
    expect(takeConsoleFaults()).toEqual([]);
  });

  it.each([
    ['the same text by another method', () => console.error('Unknown query named "a"')],
    ['another text by the same method', () => console.warn('Something else')],
  ])('still takes %s as a fault, and the missing line too', (_, write) => {
    expectConsole('warn', /^Unknown query/);
    write();
    const faults = takeConsoleFaults();
    // Stray lines are listed before unmet expectations, so the missing line is second.
    expect(faults).toHaveLength(2);
    expect(faults[1]).toBe('expected console.warn matching /^Unknown query/, but none came');
  });
});
