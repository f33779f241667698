import { within } from '@testing-library/react';
import { beforeAll, beforeEach } from 'vitest';
import { bridge, memoryTransport, type MemoryHost } from '../platform/bridge';

/**
 * Binds the app's bridge (through which `KAction` and the page-closed steps reach the host) to
 * a memory host for this test file; gives that host, emptied before each test.
 */
export function bindAppHost(): { readonly host: MemoryHost } {
  let host: MemoryHost | null = null;
  beforeAll(() => {
    host = memoryTransport();
    bridge.bind(host.transport);
  });
  beforeEach(() => {
    host!.sent.length = 0;
  });
  return {
    get host() {
      return host!;
    },
  };
}

/** Queries within the page on top; pages covered or sliding out are aria-hidden. */
export function topPage() {
  return within(document.querySelector<HTMLElement>('.kovra-page[aria-hidden="false"]')!);
}
