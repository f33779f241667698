import { createServer, type Server } from 'node:http';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { shown } from './support/wait';

// A host written from docs/host-bridge.md alone, as an Android engineer would: the top page is
// the app, an iframe is its WebView, and the app's "native" side runs in the top page, so it
// answers as promptly as a real host. Each of the three transports the document names carries
// the same host; the test drives it and reads what it received.

type TransportName = 'web-message listener' | 'JavaScript interface' | 'parent frame';
type Message = { kind: string } & Record<string, unknown>;
/** The app's native side, as its page keeps it (see `appPage`). */
type AppWindow = {
  app: {
    received: Message[];
    failures: string[];
    fromModule(text: string, sourceOrigin: string): void;
    send(message: Message): void;
  };
};

// The demo backend's values, as "The demo backend" gives them.
const DEMO_CREDENTIALS = 'a292cmFfZG9jdG9yOmRlbW9fc2VjcmV0';
const DEMO_SIGN_IN = { token: 'demo-token', doctorId: '1001', platform: 'ANDROID' };

/** What the app sends on every `ready`; runs in the app's page. */
interface ReadyAnswer {
  settings: string;
  signIn: Record<string, unknown>;
  rootRoute: string;
  open: { route: string; arguments: Record<string, unknown> } | null;
}

/**
 * The app's page. `window.app` is its native side: `fromModule` takes the module's message
 * texts, `send` answers, `received` keeps what came. The WebView frame loads after the app is
 * ready to listen.
 */
function appPage(moduleUrl: string, transport: TransportName, ready: ReadyAnswer): string {
  return `<!doctype html><html><body style="margin:0">
<iframe style="border:0;width:390px;height:844px;display:block"></iframe>
<script>
const transport = ${JSON.stringify(transport)};
const ready = ${JSON.stringify(ready)};
const moduleOrigin = new URL(${JSON.stringify(moduleUrl)}).origin;
const webView = document.querySelector('iframe');
const uiThread = (work) => setTimeout(work, 0);
const app = (window.app = {
  received: [],
  failures: [],
  fromModule(text, sourceOrigin) {
    // Only the module's origin is heard (a JavaScript interface checks the WebView's address).
    if (sourceOrigin !== moduleOrigin) return;
    const message = JSON.parse(text);
    app.received.push(message);
    if (message.kind !== 'ready') return;
    // "When the host may send": settings, the sign-in, the root's reload, then at once an open.
    app.send({ kind: 'settings', clientCredentials: ready.settings });
    app.send({ kind: 'event', name: 'init_param', data: ready.signIn });
    app.send({ kind: 'event', name: 'reload_page', data: { page: ready.rootRoute } });
    if (ready.open) app.send({ kind: 'open', ...ready.open });
  },
  send(message) {
    const text = JSON.stringify(message);
    const view = webView.contentWindow;
    if (transport === 'parent frame') return view.postMessage(text, moduleOrigin);
    uiThread(() => {
      if (transport === 'web-message listener') {
        // replyProxy.postMessage(text): the page's onmessage gets a message event.
        view.KovraHost.onmessage?.(new MessageEvent('message', { data: text }));
        return;
      }
      // A JavaScript interface: evaluateJavascript with the document's snippet.
      if (view.location.origin !== moduleOrigin) return app.failures.push('left the module');
      const js = "(function(h){if(!h||typeof h.onmessage!=='function')return false;" +
        'h.onmessage({data:' + JSON.stringify(text) + '});return true})(window.KovraHost)';
      if (view.eval(js) !== true) app.failures.push('not delivered: ' + text);
    });
  },
});
if (transport === 'parent frame') {
  addEventListener('message', (e) => {
    if (e.source === webView.contentWindow) app.fromModule(String(e.data), e.origin);
  });
}
webView.src = ${JSON.stringify(moduleUrl)};
</script></body></html>`;
}

/**
 * The bridge object, registered before the WebView loads. A web-message listener hears the
 * module on the UI thread; a JavaScript interface on a background thread, handed over.
 */
function injectBridgeObject(transport: TransportName): void {
  if (window === window.top || transport === 'parent frame') return;
  const app = (window.top as unknown as AppWindow).app;
  (window as unknown as { KovraHost: object }).KovraHost = {
    postMessage: (text: string) => {
      // The web-message listener is given the page's origin; the interface reads the address.
      const hear = () => app.fromModule(String(text), window.location.origin);
      if (transport === 'web-message listener') hear();
      else setTimeout(hear, 0);
    },
  };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Embedding {
  context: BrowserContext;
  page: Page;
  console: string[];
}

/** Where the app's page is loaded from; the module's own origin unless a test says otherwise. */
type AppAt = { origin: 'module' } | { origin: 'localhost'; server: Server };

async function embed(
  transport: TransportName,
  ready: ReadyAnswer,
  appAt: AppAt = { origin: 'module' },
): Promise<Embedding> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await context.addInitScript(injectBridgeObject, transport);
  const body = appPage(`${inject('siteOrigin')}/index.html`, transport, ready);
  let appUrl = `${inject('siteOrigin')}/embedding-app.html`;
  if (appAt.origin === 'module') {
    await context.route(appUrl, (route) => route.fulfill({ contentType: 'text/html', body }));
  } else {
    appAt.server.on('request', (_req, res) =>
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(body),
    );
    await new Promise<void>((done) => appAt.server.listen(0, '127.0.0.1', done));
    appUrl = `http://localhost:${(appAt.server.address() as { port: number }).port}/`;
  }
  await page.goto(appUrl);
  return { context, page, console: consoleLines };
}

const appState = (e: Embedding) =>
  e.page.evaluate(() => {
    const { received, failures } = (window as unknown as AppWindow).app;
    return { received, failures };
  });

const received = async (e: Embedding, kind: string): Promise<Message[]> =>
  (await appState(e)).received.filter((m) => m.kind === kind);

const send = (e: Embedding, message: Message): Promise<void> =>
  e.page.evaluate((m) => (window as unknown as AppWindow).app.send(m), message);

function webView(e: Embedding): Frame {
  const frame = e.page.frames().find((f) => f !== e.page.mainFrame());
  if (!frame) throw new Error('no WebView frame');
  return frame;
}

const TRANSPORTS: TransportName[] = [
  'web-message listener',
  'JavaScript interface',
  'parent frame',
];

describe('a host written from docs/host-bridge.md', () => {
  it.each(TRANSPORTS)(
    '%s: opens a route in the "ready" handler, returns a host page\'s result, closes at the root',
    async (transport) => {
      const e = await embed(transport, {
        settings: DEMO_CREDENTIALS,
        signIn: DEMO_SIGN_IN,
        rootRoute: 'HomePage',
        open: { route: 'HealthDetailPage', arguments: { index: 0, patientId: 'pu-1001' } },
      });
      await expect
        .poll(() => received(e, 'stack'))
        .toContainEqual({
          kind: 'stack',
          action: 'push',
          route: 'HealthDetailPage',
          depth: 2,
        });

      // The doctor adds a picture: the module pushes the host page "select_picture".
      const frame = webView(e);
      await frame.getByRole('button', { name: '添加图片' }).first().click();
      await frame.getByText('相册', { exact: true }).click();
      await expect.poll(async () => (await received(e, 'push')).length).toBe(1);
      const [push] = await received(e, 'push');
      expect(push).toMatchObject({
        route: 'select_picture',
        arguments: { source: 'album' },
        newContainer: false,
      });
      // Uploaded to the app's own storage, as the document leaves to the host.
      const url = `${inject('siteOrigin')}/uploads/picture-1.png`;
      await send(e, { kind: 'result', id: push.id, result: { url } });
      await shown(frame.locator(`[style*="${url}"]`));

      // The back key: the page closes (the pop names it), then at the root the container closes.
      await send(e, { kind: 'back' });
      await expect
        .poll(async () => (await received(e, 'stack')).at(-1))
        .toEqual({
          kind: 'stack',
          action: 'pop',
          route: 'HealthDetailPage',
          depth: 1,
        });
      await send(e, { kind: 'back' });
      await expect.poll(() => received(e, 'close')).toEqual([{ kind: 'close', result: null }]);

      expect(await received(e, 'ready')).toHaveLength(1);
      expect((await appState(e)).failures).toEqual([]);
      // The root's reload after the sign-in asked with the doctor's id, as the console shows.
      expect(e.console).toContainEqual(
        expect.stringMatching(/phpApi\/getDoctorInfo\?.*&doctorId=1001&/),
      );
      expect(e.console.filter((line) => line.startsWith('bridge'))).toEqual([]);
      await e.context.close();
    },
  );

  it('gets no "ready" from a module whose parent frame has another origin', async () => {
    // The app on localhost, the module on 127.0.0.1.
    const server = createServer();
    const e = await embed(
      'parent frame',
      { settings: DEMO_CREDENTIALS, signIn: DEMO_SIGN_IN, rootRoute: 'HomePage', open: null },
      { origin: 'localhost', server },
    );
    const appOrigin = new URL(e.page.url()).origin;
    const line = `bridge: the parent frame (${appOrigin}) is not an allowed host (allowed: ${inject('siteOrigin')}); "ready" not sent`;
    await expect.poll(() => e.console).toContain(line);
    expect(await received(e, 'ready')).toEqual([]);
    await e.context.close();
    await new Promise((done) => server.close(done));
  });
});
