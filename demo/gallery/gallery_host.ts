import type { ModuleMessage, Transport } from '../../src/platform/bridge';
import { hostPagePresets } from '../host/host_page_presets';

/** How long the stand-in host takes to "choose and upload" a picture. */
const HOST_PAGE_MS = 400;

/**
 * A stand-in host inside the gallery page: it logs what the elements send and closes a host page
 * with the first preset result the simulator offers for it (the sample picture for
 * "select_picture"), so the picture tile can be tried without the host simulator.
 */
export function galleryHost(log: (line: string) => void): Transport {
  let deliver: (raw: unknown) => void = () => {};
  return {
    listen: (handler) => {
      deliver = handler;
    },
    send: (message: ModuleMessage) => {
      log(describe(message));
      if (message.kind !== 'push') return;
      const result = hostPagePresets[message.route]?.[0]?.result ?? null;
      setTimeout(() => {
        log(`host page "${message.route}" closed with ${JSON.stringify(result)}`);
        deliver(JSON.stringify({ kind: 'result', id: message.id, result }));
      }, HOST_PAGE_MS);
    },
  };
}

function describe(message: ModuleMessage): string {
  switch (message.kind) {
    case 'push':
      return `push "${message.route}" ${JSON.stringify(message.arguments)}`;
    case 'stack':
      return `stack ${message.action} ${message.route} (depth ${message.depth})`;
    case 'event':
      return `event "${message.name}" ${JSON.stringify(message.data)}`;
    default:
      return message.kind;
  }
}
