import type { HostMessage, ModuleMessage } from '../../src/platform/bridge/protocol';
import { ChangeNotifier } from '../../src/platform/notifier';
import { HOST_CLIENT_CREDENTIALS } from './host_config';
import type { JsonObject } from './json_text';
import { DEFAULT_SIGN_IN, initParamData, type SignInFields } from './sign_in_fields';

/** Who it came from: the module's bridge, the simulator playing the host, the module's console. */
export type Direction = 'module' | 'host' | 'console';

export interface LogEntry {
  seq: number;
  time: string;
  from: Direction;
  kind: string;
  json: string;
}

/** A host page the module pushed; it stays open until the simulator answers its id. */
export interface HostPage {
  id: string;
  route: string;
  arguments: JsonObject;
  newContainer: boolean;
}

type PushMessage = Extract<ModuleMessage, { kind: 'push' }>;

const MODULE_KINDS = new Set(['ready', 'push', 'event', 'close', 'stack']);
const MAX_LOG = 500;

/**
 * The simulator's side of the bridge: what the module sent, the host pages it opened, and the
 * messages the host sends back. Plain class; the React panels only render it.
 */
export class SimulatorState extends ChangeNotifier {
  log: LogEntry[] = [];
  hostPages: HostPage[] = [];
  /** The result of the module's last 'close', until the module is reloaded. */
  closeRequest: { result: JsonObject | null } | null = null;
  /** The sign-in panel's fields: what the host hands over after every 'ready'. */
  signIn: SignInFields = DEFAULT_SIGN_IN;
  private seq = 0;

  constructor(private readonly post: (text: string) => boolean) {
    super();
  }

  /** A message from the module frame (already checked for source and origin). */
  receive(raw: unknown): void {
    const message = readModuleMessage(raw);
    if (!message) {
      this.append('module', 'malformed', typeof raw === 'string' ? raw : String(raw));
      this.notifyListeners();
      return;
    }
    this.append('module', message.kind, JSON.stringify(message));
    switch (message.kind) {
      case 'ready':
        // A (re)loaded module has no pending host pages; it needs its settings, then the sign-in.
        this.hostPages = [];
        this.closeRequest = null;
        this.send({ kind: 'settings', clientCredentials: HOST_CLIENT_CREDENTIALS });
        this.sendInitParam();
        break;
      case 'push':
        this.hostPages = [...this.hostPages, toHostPage(message)];
        break;
      case 'close':
        this.closeRequest = { result: message.result ?? null };
        break;
    }
    this.notifyListeners();
  }

  send(message: HostMessage): void {
    const sent = this.post(JSON.stringify(message));
    // The credentials are a secret even in the demo: the log never shows them.
    const shown =
      message.kind === 'settings' ? { ...message, clientCredentials: '(hidden)' } : message;
    this.append('host', sent ? message.kind : `${message.kind} (no module)`, JSON.stringify(shown));
    this.notifyListeners();
  }

  setSignIn(fields: SignInFields): void {
    this.signIn = fields;
    this.notifyListeners();
  }

  /** Hands the sign-in fields (without job and income) to the module. */
  sendInitParam(): void {
    this.send({ kind: 'event', name: 'init_param', data: initParamData(this.signIn) });
  }

  /** Closes a host page and answers the module's push with the result. */
  closeHostPage(id: string, result: JsonObject | null): void {
    if (!this.hostPages.some((p) => p.id === id)) return;
    this.hostPages = this.hostPages.filter((p) => p.id !== id);
    this.send({ kind: 'result', id, result });
  }

  /** The host's back key: it closes the top host page first, as a real host would. */
  back(): void {
    const top = this.hostPages[this.hostPages.length - 1];
    if (top) this.closeHostPage(top.id, null);
    else this.send({ kind: 'back' });
  }

  /** A warning or error the module wrote to its console (a refused "open", a dropped message). */
  consoleLine(level: 'warn' | 'error', text: string): void {
    this.append('console', level === 'warn' ? 'warning' : 'error', text);
    this.notifyListeners();
  }

  clearLog(): void {
    this.log = [];
    this.notifyListeners();
  }

  /** Forgets a close request (the module is reloaded). */
  clearCloseRequest(): void {
    this.closeRequest = null;
    this.notifyListeners();
  }

  private append(from: Direction, kind: string, json: string): void {
    const entry = { seq: ++this.seq, time: clock(new Date()), from, kind, json };
    this.log = [...this.log.slice(-(MAX_LOG - 1)), entry];
  }
}

function readModuleMessage(raw: unknown): ModuleMessage | null {
  if (typeof raw !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const kind = (value as { kind?: unknown }).kind;
  if (typeof kind !== 'string' || !MODULE_KINDS.has(kind)) return null;
  if (kind === 'push' && typeof (value as { id?: unknown }).id !== 'string') return null;
  return value as ModuleMessage;
}

function toHostPage(message: PushMessage): HostPage {
  return {
    id: message.id,
    route: message.route,
    arguments: message.arguments ?? {},
    newContainer: message.newContainer === true,
  };
}

function clock(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
