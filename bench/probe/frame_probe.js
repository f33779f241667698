// Runs in every frame before the page's own scripts (an init script): records when the
// elements the bench waits for first exist, and when the frame that shows them is presented.
(() => {
  const watched = ['.kovra-page', '.bench-row'];
  const seen = {};
  window.__kovraBench = { seen };
  const check = () => {
    for (const selector of watched) {
      if (seen[selector] || !document.querySelector(selector)) continue;
      const at = { inDom: performance.now(), frame: null };
      seen[selector] = at;
      // The rAF callback runs just before that frame's paint; a message posted from it is
      // handled right after the paint, which is the nearest a page script gets to it.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          at.frame = performance.now();
        };
        channel.port2.postMessage(0);
      });
    }
    if (watched.every((s) => seen[s])) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();
