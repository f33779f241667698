// Runs in every frame before the page's own scripts (an init script). Armed for a route, it
// times one push of a new page of that route, on the epoch clock every frame shares:
// - `start`: the tap's pointerdown (its own timestamp), or the host's "open" message arriving;
// - `nextPaint`: the paint after the handlers of that message or of the tap's click;
// - `onScreen`: the paint of the first frame in which the page is on top, in view, and shows
//   more than its title bar: text, a loaded picture or a field below it, or its loading state
//   (a spinner in the page, the loading overlay); `shown` says which, `shownBy` what it was;
// - `slidIn`: the same with the whole page in view (its slide-in over).
// It also keeps every layout shift, input or not: a push must shift nothing when data arrives.
(() => {
  const now = () => performance.timeOrigin + performance.now();
  const shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      shifts.push({ at: performance.timeOrigin + e.startTime, value: e.value });
      if (shifts.length > 1000) shifts.shift();
    }
  }).observe({ type: 'layout-shift', buffered: true });

  // Called in a rAF callback, just before that frame's paint: the message is handled after it.
  const whenPainted = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(now());
    channel.port2.postMessage(0);
  };
  const afterPaint = (done) => requestAnimationFrame(() => whenPainted(done));

  let armed = null;
  // Registered before the module's own listeners: the module's handlers run after these, in
  // the same task, so the next frame is the first that can show what they did.
  addEventListener('message', () => {
    if (!armed || armed.start !== null || armed.by !== 'open') return;
    const run = armed;
    run.start = now();
    afterPaint((t) => {
      run.nextPaint = t;
    });
  });
  addEventListener(
    'pointerdown',
    (e) => {
      if (armed && armed.by === 'tap' && armed.start === null)
        armed.start = performance.timeOrigin + e.timeStamp;
    },
    true,
  );
  addEventListener(
    'click',
    () => {
      if (!armed || armed.by !== 'tap' || armed.nextPaint !== null) return;
      const run = armed;
      afterPaint((t) => {
        run.nextPaint = t;
      });
    },
    true,
  );

  const visible = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const inView = (r) =>
    r.width > 0 &&
    r.height > 0 &&
    r.top < innerHeight &&
    r.bottom > 0 &&
    r.left < innerWidth &&
    r.right > 0;
  // In view and not clipped away by a box that hides its overflow (a collapsed pull-to-refresh
  // head, a scroller's hidden part), up to the page.
  const shownIn = (el, page) => {
    let r = el.getBoundingClientRect();
    for (let a = el.parentElement; a && a !== page.parentElement; a = a.parentElement) {
      if (!inView(r)) return false;
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      const left = Math.max(r.left, c.left);
      const top = Math.max(r.top, c.top);
      r = new DOMRect(
        left,
        top,
        Math.min(r.right, c.right) - left,
        Math.min(r.bottom, c.bottom) - top,
      );
    }
    return inView(r);
  };
  const MEDIA = new Set(['SVG', 'svg', 'INPUT', 'TEXTAREA', 'CANVAS', 'SELECT']);
  const what = (n) =>
    n.nodeType === Node.TEXT_NODE ? n.data.trim().slice(0, 24) : n.tagName.toLowerCase();
  // What the page shows below its title bar: {kind: 'content' or 'loading', what}, or null.
  const bodyShows = (page) => {
    const overlay = document.querySelector('.kovra-overlay');
    if (overlay && visible(overlay) && overlay.textContent.includes('加载中'))
      return { kind: 'loading', what: 'overlay' };
    const bar = [...page.querySelectorAll('header')].find((h) =>
      h.querySelector('[role="heading"]'),
    );
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode: (n) => (n === bar ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
    });
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeType === Node.TEXT_NODE) {
        const el = n.parentElement;
        if (n.data.trim() !== '' && el && visible(el) && shownIn(el, page))
          return { kind: 'content', what: what(n) };
        continue;
      }
      const loading = n.getAttribute('role') === 'progressbar';
      const picture = n.tagName === 'IMG' && n.complete && n.naturalWidth > 0;
      if (!loading && !picture && !MEDIA.has(n.tagName)) continue;
      if (visible(n) && shownIn(n, page))
        return { kind: loading ? 'loading' : 'content', what: what(n) };
    }
    return null;
  };

  window.__kovraPushProbe = {
    /** `by`: 'open' (the host's message) or 'tap'. */
    arm(route, by = 'open') {
      const known = new Set(document.querySelectorAll('.kovra-page'));
      const run = {
        route,
        by,
        armedAt: now(),
        start: null,
        nextPaint: null,
        onScreen: null,
        shown: null,
        shownBy: null,
        slidIn: null,
      };
      armed = run;
      const tick = () => {
        if (armed !== run) return;
        const page = [...document.querySelectorAll('.kovra-page')].find(
          (el) => !known.has(el) && el.dataset.route === route,
        );
        if (page && page.classList.contains('kovra-page--top') && visible(page)) {
          const box = page.getBoundingClientRect();
          const shows = inView(box) ? bodyShows(page) : null;
          if (shows && run.onScreen === null) {
            run.shown = shows.kind;
            run.shownBy = shows.what;
            run.onScreen = -1;
            whenPainted((t) => {
              run.onScreen = t;
            });
          }
          if (shows && Math.abs(box.left) < 0.5) {
            whenPainted((t) => {
              run.slidIn = t;
            });
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    result: () => {
      const r = armed ?? { onScreen: null };
      return { ...r, onScreen: r.onScreen === -1 ? null : r.onScreen };
    },
    shiftsSince: (at) => shifts.filter((s) => s.at >= at),
  };
})();
