import { reloadTargets, unreadTarget } from './config/host_event_targets';
import type { HostBridge, JsonMap } from './platform/bridge';
import { configureOverlay } from './platform/overlay';
import { kColors } from './config/theme';
import { whenRequestsQuiet } from './platform/requests_quiet';
import { releaseRequestLog } from './util/request_log';

// The URL lines held since start-up come out once the start page's answers are in and nothing
// has been asked for this long, and at the latest this long after the first frame.
const LOG_QUIET_MS = 100;
const LOG_WAIT_MAX_MS = 3000;

/**
 * The root screen's state: the host-event listeners, registered after the first frame ("init_param"
 * has its own from start-up, `listenForHostSignIn`).
 */
export class _KovraAppState {
  reloadListener: (() => void) | null = null;
  unreadListener: (() => void) | null = null;
  /** Lets the held URL lines out now and stops waiting for the quiet; null once they are out. */
  private releaseLogNow: (() => void) | null = null;

  constructor(private readonly bridge: HostBridge) {}

  /** Runs once the first frame is on screen. */
  afterFirstFrame(): void {
    this._initChannel();
    this._initLoad();
    this.bridge.releaseEvents();
    this._releaseRequestLogWhenQuiet();
  }

  _releaseRequestLogWhenQuiet(): void {
    const release = () => {
      stopQuiet();
      clearTimeout(latest);
      this.releaseLogNow = null;
      releaseRequestLog();
    };
    const stopQuiet = whenRequestsQuiet(LOG_QUIET_MS, LOG_QUIET_MS, release);
    const latest = setTimeout(release, LOG_WAIT_MAX_MS);
    this.releaseLogNow = release;
  }

  _initChannel(): void {
    this.reloadListener = this.bridge.addEventListener('reload_page', (data) => onReloadPage(data));
    this.unreadListener = this.bridge.addEventListener('ASSISTANT_UNREAD', (data) =>
      onAssistantUnread(data),
    );
  }

  _initLoad(): void {
    configureOverlay({
      toastDurationMs: 2000,
      indicatorSize: 36,
      fontSize: 13,
      radius: 6,
      background: kColors.overlay,
      color: kColors.white,
      maskColor: 'transparent',
      touchesPassThrough: true,
      dismissOnTap: true,
    });
  }

  dispose(): void {
    this.releaseLogNow?.();
    this.reloadListener?.();
    this.unreadListener?.();
    this.reloadListener = this.unreadListener = null;
  }
}

function onReloadPage(data: JsonMap): void {
  const page = data.page;
  if (typeof page !== 'string') return;
  // Own keys only: a page name such as "constructor" must not reach Object's prototype.
  if (!Object.hasOwn(reloadTargets, page)) return;
  reloadTargets[page]();
}

function onAssistantUnread(data: JsonMap): void {
  const count = readCount(data.unRead);
  if (count === null) return;
  unreadTarget.changeUnRead?.(count);
}

/** The host sends an integer; a text of digits is taken too, anything else is ignored. */
function readCount(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}
