import { DEMO_CLIENT_CREDENTIALS } from '../demo/demo_config';
import { BENCH_SIGN_IN } from './backend';

/**
 * The benches' host, beside the module on its origin: a phone-sized frame that opens `?src=`
 * (a same-origin address, the module's `index.html` by default) and answers every "ready" as
 * docs/host-bridge.md asks, with the client credentials and then "init_param"; it sends "open"
 * and "back" as the Android host does. A page that sends no "ready" (the floor, a bare React
 * page) is only framed.
 */
export const HOST_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bench host</title>
<style>html,body{margin:0;height:100%}iframe{display:block;border:0;width:100%;height:100%}</style>
</head><body><iframe id="module" title="module"></iframe><script>
const frame = document.getElementById('module');
// Counts, not a log: what the host keeps must not grow with the push and pop cycles it times.
const seen = {};
const now = () => performance.timeOrigin + performance.now();
const post = (m) => frame.contentWindow.postMessage(JSON.stringify(m), location.origin);
addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
  let m;
  try { m = JSON.parse(event.data); } catch { return; }
  const key = m.kind === 'stack' ? 'stack ' + m.action + ' ' + m.route : m.kind;
  seen[key] = (seen[key] || 0) + 1;
  if (m.kind !== 'ready') return;
  post({ kind: 'settings', clientCredentials: ${JSON.stringify(DEMO_CLIENT_CREDENTIALS)} });
  post({ kind: 'event', name: 'init_param', data: ${JSON.stringify(BENCH_SIGN_IN)} });
});
window.benchHost = {
  count: (key) => seen[key] || 0,
  open(route, args) {
    const at = now();
    post({ kind: 'open', route, arguments: args });
    return at;
  },
  back() { post({ kind: 'back' }); },
  // Push and pop cycles run here, in the page: no evaluate call of the bench per cycle, whose
  // compiled snippets would grow the heap being measured.
  async cycles(route, args, n) {
    const probe = frame.contentWindow.__kovraPushProbe;
    const drawn = () =>
      frame.contentDocument.querySelectorAll('.kovra-page[data-route="' + route + '"]').length;
    const pages = drawn();
    const wait = async (done, what) => {
      const until = performance.now() + 10000;
      while (!done()) {
        if (performance.now() > until) throw new Error('no ' + what + ' of ' + route);
        await new Promise((r) => setTimeout(r, 5));
      }
    };
    for (let i = 0; i < n; i++) {
      probe.arm(route);
      window.benchHost.open(route, args);
      await wait(() => probe.result().onScreen !== null, 'page on screen');
      const pops = window.benchHost.count('stack pop ' + route);
      window.benchHost.back();
      await wait(() => window.benchHost.count('stack pop ' + route) > pops, 'pop');
    }
    await wait(() => drawn() === pages, 'slide-out');
  },
};
const src = new URL(new URLSearchParams(location.search).get('src') || './index.html', location.href);
if (src.origin === location.origin) frame.src = src.href;
</script></body></html>
`;

export interface BenchHost {
  /** How often the module sent a message: "ready", "stack push HomePage", "stack pop X". */
  count(key: string): number;
  /** Sends "open"; the epoch time it was sent. */
  open(route: string, args: Record<string, unknown>): number;
  back(): void;
  cycles(route: string, args: Record<string, unknown>, n: number): Promise<void>;
}

declare global {
  interface Window {
    benchHost?: BenchHost;
  }
}

/** The host page's address for a page of the site (`index.html?route=…`, `floor/`). */
export function hostUrl(origin: string, src = 'index.html'): string {
  return `${origin}/bench_host.html?src=${encodeURIComponent(`./${src}`)}`;
}
