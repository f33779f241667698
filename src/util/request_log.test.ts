import { afterEach, describe, expect, it } from 'vitest';
import { captureRequestUrls } from '../testing/console_capture';
import { holdRequestLog, logRequestUrl, releaseRequestLog } from './request_log';

afterEach(() => releaseRequestLog());

describe('request URL lines held at start-up', () => {
  it('wait until released, then come out in the order sent; later lines at once', () => {
    const lines = captureRequestUrls();
    holdRequestLog();
    logRequestUrl('/a');
    logRequestUrl('/b');
    expect(lines()).toEqual([]);
    releaseRequestLog();
    expect(lines()).toEqual(['/a', '/b']);
    logRequestUrl('/c');
    expect(lines()).toEqual(['/a', '/b', '/c']);
  });

  it('a second hold keeps what the first held', () => {
    const lines = captureRequestUrls();
    holdRequestLog();
    logRequestUrl('/a');
    holdRequestLog();
    releaseRequestLog();
    expect(lines()).toEqual(['/a']);
  });
});
