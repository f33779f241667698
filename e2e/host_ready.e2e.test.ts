/*
 * Loads the module in a real browser under hosts that answer its "ready" message with settings, a
 * sign-in and a deep link in one burst, and checks that none of the three is lost. Each host
 * builder takes a fresh browser context, prepares one transport, opens the page and returns an
 * `Embedding`, so a single test body serves every transport. The answers and the log of sent
 * messages live in the browser page, and the test reaches them through `page.evaluate`. Listeners
 * go on the context before the host is built, so requests made during the first load are recorded
 * too.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_CLIENT_CREDENTIALS } from '../demo/demo_config';
import { launchBrowser } from './support/browser';
import { shown } from './support/wait';

// A host that answers "ready" in its handler with everything at once, as the bridge doc allows:
// the settings, the sign-in, and a deep link. Over each transport the module can be reached by.
const TOKEN = 'ready-handler-token';
/**
 * Delivered in this order, each as its own JSON text, so the settings and the token reach the
 * module before the route that needs signed-in requests.
 */
const ANSWERS = [
  { kind: 'settings', clientCredentials: DEMO_CLIENT_CREDENTIALS },
  {
    kind: 'event',
    name: 'init_param',
    data: { token: TOKEN, doctorId: '1001', teamId: '2001', platform: 'ANDROID', name: '李医生' },
  },
  { kind: 'open', route: 'DrugSelectPage', arguments: {} },
];

interface Embedding {
  page: Page;
  /** What the module sent the host, oldest first. */
  sent(): Promise<{ kind: string; route?: string; action?: string; depth?: number }[]>;
  /** Sends the module one host message. */
  send(message: object): Promise<void>;
}

/** The host's object in the module's own page; `atOnce` answers inside the module's call. */
function injectedHost(atOnce: boolean) {
  return async (context: BrowserContext): Promise<Embedding> => {
    // An init script runs before the page's own scripts, so the host object exists by the time the
    // module looks for it. The callback is serialized into the page and cannot close over
    // variables here, which is why the answers and the flag travel as its argument.
    await context.addInitScript(
      ([answers, answerInCall]) => {
        const sent: unknown[] = [];
        const host: {
          onmessage: ((event: { data: unknown }) => void) | null;
          postMessage(text: string): void;
        } = {
          onmessage: null,
          postMessage(text) {
            const message = JSON.parse(text) as { kind: string };
            sent.push(message);
            if (message.kind !== 'ready') return;
            // `onmessage` is read at delivery, not when "ready" arrives. With no handler set the
            // optional call drops the answer silently, so in the in-call case the module must set
            // its handler before it posts "ready".
            const answer = () => {
              for (const a of answers) host.onmessage?.({ data: JSON.stringify(a) });
            };
            // In the call, all three answers run on the stack of the module's own `postMessage`,
            // before it returns. The zero timeout delivers them only after the running task has
            // ended.
            if (answerInCall) answer();
            else setTimeout(answer, 0);
          },
        };
        Object.assign(window, {
          KovraHost: host,
          hostSent: sent,
          hostSend: (text: string) => host.onmessage?.({ data: text }),
        });
      },
      [ANSWERS, atOnce] as const,
    );
    const page = await context.newPage();
    await page.goto(`${inject('siteOrigin')}/index.html`);
    return embedding(page);
  };
}

/** A parent page of the module's origin with the module in a frame, as the simulator is. */
async function parentFrameHost(context: BrowserContext): Promise<Embedding> {
  const origin = inject('siteOrigin');
  // The page's script defines `hostSent` and `hostSend` under the same names as the injected host,
  // so `embedding` works for both.
  const html = `<!doctype html><html><body>
<iframe id="module" src="${origin}/index.html" width="390" height="844"></iframe>
<script>
  const answers = ${JSON.stringify(ANSWERS)};
  const frame = document.getElementById('module');
  window.hostSent = [];
  window.hostSend = (text) => frame.contentWindow.postMessage(text, location.origin);
  addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
    const message = JSON.parse(event.data);
    hostSent.push(message);
    if (message.kind === 'ready') for (const a of answers) hostSend(JSON.stringify(a));
  });
</script></body></html>`;
  // No such page needs to exist on the server: the route serves it under the module's origin,
  // which the origin check and the `postMessage` target above both rely on. It must be registered
  // before `goto`.
  await context.route(`${origin}/e2e-parent-host.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  const page = await context.newPage();
  await page.goto(`${origin}/e2e-parent-host.html`);
  return embedding(page);
}

type HostWindow = Window & { hostSent: never[]; hostSend(text: string): void };

function embedding(page: Page): Embedding {
  return {
    page,
    // Evaluates in the main frame, which holds the host's side in both layouts: the module's own
    // page, or the parent around it.
    sent: () => page.evaluate(() => (window as unknown as HostWindow).hostSent),
    send: (message) =>
      page.evaluate(
        (text) => (window as unknown as HostWindow).hostSend(text),
        JSON.stringify(message),
      ),
  };
}

/**
 * An injected host leaves one frame, so the last is the main one; under a parent page the last is
 * the module's iframe.
 */
const moduleFrame = (page: Page) => page.frames().at(-1)!;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a host that answers "ready" at once', () => {
  it.each([
    ['the web-message listener (answers posted after the call)', injectedHost(false)],
    ['the JavaScript interface (answers inside the call)', injectedHost(true)],
    ['the parent frame', parentFrameHost],
  ])(
    'over %s: the deep link opens on the root, and every request is signed in',
    async (_label, embed) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const warnings: string[] = [];
      context.on('console', (m) => {
        if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
      });
      // The module's storage starts empty in a new context: the sign-in comes only from the host.
      const apis = [inject('apiBase'), inject('phpBase')];
      const requests: { url: string; auth: string[] }[] = [];
      context.on('request', (r) => {
        if (!apis.some((base) => r.url().startsWith(base)) || r.url().includes('/bucket/')) return;
        const headers = r.headers();
        // A missing header stays undefined and joins as an empty text, so an unsigned request
        // cannot equal the expected pair.
        requests.push({ url: r.url(), auth: [headers.authorization, headers['blade-auth']] });
      });
      try {
        const host = await embed(context);
        await shown(moduleFrame(host.page).getByText('药品库'));
        // Event messages are left out so that they cannot shift the positions compared below.
        const stack = async () => (await host.sent()).filter((m) => m.kind !== 'event');
        expect((await stack()).slice(0, 3)).toEqual([
          { kind: 'ready' },
          { kind: 'stack', action: 'push', route: 'HomePage', depth: 1 },
          { kind: 'stack', action: 'push', route: 'DrugSelectPage', depth: 2 },
        ]);

        // Going back from depth 2 must land on depth 1, which shows that the deep link was stacked
        // on the home page and did not replace it.
        await host.send({ kind: 'back' });
        await expect
          .poll(async () => (await stack()).at(-1))
          .toEqual({ kind: 'stack', action: 'pop', route: 'DrugSelectPage', depth: 1 });
        expect(warnings.filter((w) => w.startsWith('bridge:'))).toEqual([]);

        // Shows that API requests were recorded at all; with an empty list the next check would
        // pass without proving anything.
        expect(requests.some((r) => r.url.includes('phpApi/getDoctorInfo?'))).toBe(true);
        const signedIn = [`Basic ${DEMO_CLIENT_CREDENTIALS}`, `bearer ${TOKEN}`];
        expect(requests.filter((r) => r.auth.join() !== signedIn.join())).toEqual([]);
        expect(await moduleFrame(host.page).getByText('请先登录').count()).toBe(0);
      } finally {
        await context.close();
      }
    },
  );
});
