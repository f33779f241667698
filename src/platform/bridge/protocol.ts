/**
 * The messages between the module and its host. Every message is one JSON object with a
 * `kind`; on the wire it is JSON text. See docs/host-bridge.md.
 */
export type JsonMap = Record<string, unknown>;

/** Module to host. */
export type ModuleMessage =
  /** The module has loaded; the host answers with "settings", then opens pages. */
  | { kind: 'ready' }
  /** Open a host page (or a module route in a new host container); answered by "result". */
  | { kind: 'push'; id: string; route: string; arguments: JsonMap; newContainer: boolean }
  | { kind: 'event'; name: string; data: JsonMap }
  /** The module's last page was closed or the back key left nothing to close: close the container. */
  | { kind: 'close'; result: JsonMap | null }
  /** The module's own stack changed (for the host's bookkeeping and logs). */
  | { kind: 'stack'; action: 'push' | 'pop'; route: string; depth: number };

/** Host to module. */
export type HostMessage =
  | { kind: 'settings'; clientCredentials: string }
  | { kind: 'open'; route: string; arguments: JsonMap }
  | { kind: 'result'; id: string; result: JsonMap | null }
  | { kind: 'event'; name: string; data: JsonMap }
  | { kind: 'back' };

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalMap(value: unknown): JsonMap | null | undefined {
  if (value === undefined || value === null) return null;
  return isMap(value) ? value : undefined;
}

/** Reads a host message from the wire, or gives null when it is not one. */
export function parseHostMessage(raw: unknown): HostMessage | null {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isMap(value)) return null;
  switch (value.kind) {
    case 'settings':
      return typeof value.clientCredentials === 'string'
        ? { kind: 'settings', clientCredentials: value.clientCredentials }
        : null;
    case 'open': {
      const args = optionalMap(value.arguments);
      return typeof value.route === 'string' && value.route !== '' && args !== undefined
        ? { kind: 'open', route: value.route, arguments: args ?? {} }
        : null;
    }
    case 'result': {
      const result = optionalMap(value.result);
      return typeof value.id === 'string' && result !== undefined
        ? { kind: 'result', id: value.id, result }
        : null;
    }
    case 'event': {
      const data = optionalMap(value.data);
      return typeof value.name === 'string' && data !== undefined
        ? { kind: 'event', name: value.name, data: data ?? {} }
        : null;
    }
    case 'back':
      return { kind: 'back' };
    default:
      return null;
  }
}

/**
 * Turns arguments into plain JSON for the host. Module pages pass live objects to each other;
 * only what crosses to the host is serialised (a record through its `toJSON`).
 */
export function toWireMap(map: JsonMap | null | undefined): JsonMap {
  if (!map) return {};
  return JSON.parse(JSON.stringify(map)) as JsonMap;
}
