/*
 * Checks fen-to-yuan text, picture address filtering and two guards for asynchronous work. The
 * pure functions run from tables of input and expected output, while the guards get promises that
 * stay pending until a second call has been made, so the overlap is certain. Each guard test
 * builds its own instance, so no state passes between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { InFlight } from './in_flight';
import { LatestRequest } from './latest_request';
import { moneyText, readAmount, realText, yuanText } from './money';
import { safePictureUrl } from './picture_url';

describe('money text', () => {
  // Absent and empty amounts count as 0, but unreadable ones give "--". For -450 the sign is split
  // off, 450 gives 4 yuan and 50 cents, and the trailing zero is dropped: "-4.5". For 5 the cents
  // are padded to "05" first, hence "0.05".
  it.each([
    [1000, '10.0'],
    [1250, '12.5'],
    [1234, '12.34'],
    [5, '0.05'],
    [-450, '-4.5'],
    [0, '0.0'],
    [10, '0.1'],
    [199999, '1999.99'],
    ['1234', '12.34'],
    ['', '0.0'],
    [null, '0.0'],
    [undefined, '0.0'],
    ['12元', '--'],
    ['NaN', '--'],
    [{}, '--'],
  ])('%j fen reads %s', (fen, text) => {
    expect(moneyText(fen)).toBe(text);
  });

  it.each([
    [' 12.5 ', 12.5],
    ['abc', null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
  ])('readAmount(%j) is %s', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });

  it('keeps at least one decimal for real numbers and fractions of a fen', () => {
    expect(realText(5)).toBe('5.0');
    expect(realText(4.25)).toBe('4.25');
    // 12.5 is no whole number, so it skips the exact split and is divided by 100 as a real number.
    expect(yuanText(12.5)).toBe('0.125');
  });
});

describe('LatestRequest', () => {
  it('applies only the newest answer; loading follows the newest request', async () => {
    const latest = new LatestRequest();
    let releaseOld!: (v: string) => void;
    // The task runs synchronously inside `run`, so `releaseOld` is already set when this line
    // ends.
    const old = latest.run(() => new Promise<string>((r) => (releaseOld = r)));
    const fresh = latest.run(() => Promise.resolve('new'));
    await expect(fresh).resolves.toEqual({ latest: true, value: 'new' });
    expect(latest.loading).toBe(false);
    // The old request holds tag 1 while the newest is 2; its value still comes back, so a caller
    // must check `latest` before applying it.
    releaseOld('old');
    await expect(old).resolves.toEqual({ latest: false, value: 'old' });
    expect(latest.loading).toBe(false);
  });

  it('a stale answer does not clear the loading of the newer request; cancel makes all stale', () => {
    const latest = new LatestRequest();
    const a = latest.start();
    const b = latest.start();
    expect(latest.finish(a)).toBe(false);
    expect(latest.loading).toBe(true);
    // Cancelling raises the newest tag to 3, which makes `b` (tag 2) stale without another
    // `start`.
    latest.cancel();
    expect(latest.loading).toBe(false);
    expect(latest.finish(b)).toBe(false);
  });

  it('a failing request clears loading and rethrows', async () => {
    const latest = new LatestRequest();
    await expect(latest.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(latest.loading).toBe(false);
  });
});

describe('InFlight', () => {
  it('runs one write at a time and is free again after a failure', async () => {
    const guard = new InFlight();
    const write = vi.fn(() => new Promise<void>((r) => setTimeout(r, 5)));
    const first = guard.run(write);
    // The first write is still waiting on its timer, so this call resolves to undefined without
    // running the task.
    await expect(guard.run(write)).resolves.toBeUndefined();
    await first;
    expect(write).toHaveBeenCalledTimes(1);
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.running).toBe(false);
    await guard.run(write);
    expect(write).toHaveBeenCalledTimes(2);
  });
});

describe('safePictureUrl', () => {
  // "img/../../etc/passwd" fits the bundle pattern, which allows dots and slashes; the separate
  // ".." check is what turns it down.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8701/bucket/x.jpg', 'http://127.0.0.1:8701/bucket/x.jpg'],
    ['img/img_6.png', 'img/img_6.png'],
    ['img/../../etc/passwd', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///sdcard/a.png', null],
    ['//evil.example/a.png', null],
    ['', null],
    [42, null],
  ])('%j gives %j', (url, safe) => {
    expect(safePictureUrl(url)).toBe(safe);
  });
});
