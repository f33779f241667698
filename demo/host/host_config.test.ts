/*
 * Ties the simulator's browser-side values to the ones the demo backend reads for itself, as the
 * two are defined separately and could drift apart.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_API_PORT, DEMO_CLIENT_CREDENTIALS } from '../demo_config';
import { HOST_API_BASE, HOST_CLIENT_CREDENTIALS } from './host_config';

describe('host simulator config', () => {
  it('hands the module the credentials the demo backend checks', () => {
    expect(HOST_CLIENT_CREDENTIALS).toBe(DEMO_CLIENT_CREDENTIALS);
  });

  it('sends fault settings to the demo main API', () => {
    // `URL.port` is text, so the expected port is compared as text too.
    expect(new URL(HOST_API_BASE).port).toBe(String(DEMO_API_PORT));
  });
});
