import { afterEach, beforeEach, expect, onTestFinished, vi, type MockInstance } from 'vitest';
import { muteRequestUrlLog } from '../util/request_log';

/**
 * Takes console[kind]'s lines for the rest of the test, so a line the test provokes on purpose is
 * asserted rather than printed; the console is given back when the test ends.
 */
export function captureConsole(kind: 'log' | 'warn' | 'error'): MockInstance<Console[typeof kind]> {
  const spy = vi.spyOn(console, kind).mockImplementation(() => {});
  onTestFinished(() => spy.mockRestore());
  return spy;
}

/** The URL lines of the test's requests from here on, in the order they are sent. */
export function captureRequestUrls(): () => string[] {
  muteRequestUrlLog(false);
  const log = captureConsole('log');
  return () => log.mock.calls.map(([line]) => String(line));
}

/** The error KHttp logs for an answer that is no envelope (a list, a text, null). */
export const NOT_AN_ENVELOPE: unknown = expect.stringMatching(
  /^KHttp: the response of .+ is not an envelope$/,
);

/**
 * For a file whose page writes a line of its own on purpose (a marker, an answer's dump): each
 * test takes console[kind], and after it every line written must be one of `expected`.
 */
export function expectOnlyConsoleLines(kind: 'log' | 'warn' | 'error', expected: RegExp[]): void {
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  });
  afterEach(() => {
    expect(lines.filter((line) => !expected.some((e) => e.test(line)))).toEqual([]);
  });
}
