// Runs in every frame before the page's own scripts (an init script). For each watched
// selector it notes when the element first exists, when the frame that first draws it has
// been painted, and when its first text or picture was painted (Element Timing: the probe
// tags the elements inside it with `elementtiming` before they are painted). It also keeps
// the page's layout shifts. `window.__kovraBenchConfig` (an earlier init script) may set
// `watch` (selectors) and `pauseAt` (a selector: a `debugger` pause right after the frame
// that first draws it, so the bench can read the browser's counters at exactly that moment).
(() => {
  const config = window.__kovraBenchConfig || {};
  const watched = config.watch || ['.kovra-page', '.bench-row'];
  const seen = {};
  const shifts = [];
  window.__kovraBench = { seen, shifts };

  const TAG = 'kovra-bench';
  const tag = (root) => {
    if (!root.hasAttribute('elementtiming')) root.setAttribute('elementtiming', TAG);
    for (const el of root.querySelectorAll('*:not([elementtiming])')) {
      el.setAttribute('elementtiming', TAG);
    }
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      const at = entry.renderTime || entry.loadTime;
      if (!el) continue;
      for (const selector of watched) {
        const s = seen[selector];
        if (!s || !el.closest(selector)) continue;
        if (s.contents.length < 200) s.contents.push(at);
      }
    }
  }).observe({ type: 'element', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) shifts.push({ at: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });

  const afterPaint = (done) =>
    // The rAF callback runs just before that frame's paint; a message posted from it is
    // handled right after the paint, which is the nearest a page script gets to it.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(0);
    });

  const check = (records) => {
    for (const selector of watched) {
      const s = seen[selector];
      if (s) {
        // Elements added inside a watched element later (a page drawing its data).
        for (const r of records || []) {
          for (const n of r.addedNodes) {
            if (n.nodeType === 1 && s.tagged < 50 && n.closest(selector)) {
              s.tagged++;
              tag(n);
            }
          }
        }
        continue;
      }
      const found = document.querySelectorAll(selector);
      if (found.length === 0) continue;
      const at = { inDom: performance.now(), frame: null, contents: [], tagged: 0 };
      seen[selector] = at;
      // The first few are enough to see the first content; tagging a whole static list would
      // make the browser time every row it ever paints.
      for (const el of [...found].slice(0, 50)) tag(el);
      afterPaint(() => {
        at.frame = performance.now();
        // eslint-disable-next-line no-debugger
        if (config.pauseAt === selector) debugger;
      });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  // Once every watched element has shown content, stop tagging (it costs while a list scrolls),
  // unless the bench wants to follow later content (a page's own content mark).
  if (!config.keepWatching) {
    const stop = setInterval(() => {
      if (watched.every((s) => seen[s] && seen[s].contents.length > 0)) {
        observer.disconnect();
        clearInterval(stop);
      }
    }, 50);
  }
})();
