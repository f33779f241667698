// Runs in every frame before the page's own scripts (an init script), set up by
// `window.__kovraBenchConfig` (an earlier init script):
// - `watch`: selectors; for each, when an element first exists and when the frame that first
//   draws it has been painted;
// - `expect`: [{selector, texts}]: when the first frame was painted in which the elements
//   on screen that match each selector show exactly those texts (a page with its data);
// - always: the page's layout shifts.
(() => {
  const config = window.__kovraBenchConfig || {};
  const watched = config.watch || [];
  const expected = config.expect || [];
  const seen = {};
  const shifts = [];
  const probe = { seen, shifts, data: null };
  window.__kovraBench = probe;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) shifts.push({ at: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });

  // Called in a rAF callback, which runs just before that frame's paint: a task posted from it
  // runs right after the paint, which is the nearest a page script gets to it. At user-blocking
  // priority, so that it does not wait behind the page's own tasks (answers arriving, React's
  // next render), which a plain message does: the time would then be when the page next idles.
  const whenPainted = (done) => {
    if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
      void scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  };
  const afterPaint = (done) => requestAnimationFrame(() => whenPainted(done));

  if (watched.length > 0) {
    const observer = new MutationObserver(() => {
      for (const selector of watched) {
        if (seen[selector] || !document.querySelector(selector)) continue;
        const at = { inDom: performance.now(), frame: null };
        seen[selector] = at;
        afterPaint((t) => {
          at.frame = t;
        });
      }
      if (watched.every((s) => seen[s])) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }

  if (expected.length > 0) {
    const onScreen = (el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.right > 0 &&
        r.top < innerHeight &&
        r.left < innerWidth &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      );
    };
    const shows = ({ selector, texts }) => {
      const found = [...document.querySelectorAll(selector)].filter(onScreen);
      return (
        found.length === texts.length && found.every((el, i) => el.textContent.trim() === texts[i])
      );
    };
    // Checked in each frame's rAF callback: what holds there is what that frame paints.
    const tick = () => {
      if (!expected.every(shows)) return requestAnimationFrame(tick);
      whenPainted((t) => {
        probe.data = t;
      });
    };
    requestAnimationFrame(tick);
  }
})();
