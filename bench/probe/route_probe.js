// Runs in every frame before the page's own scripts (an init script). Armed for a route, it
// watches each animation frame for a new page of that route, on top and showing something, and
// notes (on the epoch clock every frame shares) when the frame that first draws it was painted.
(() => {
  const state = { shown: null };
  const hasContent = (el) =>
    el.innerText.trim() !== '' || el.querySelector('img, svg, canvas, input, textarea') !== null;
  window.__kovraRouteProbe = {
    arm(route) {
      const known = new Set(document.querySelectorAll('.kovra-page'));
      state.shown = null;
      const tick = () => {
        const page = [...document.querySelectorAll('.kovra-page')].find(
          (el) => !known.has(el) && el.dataset.route === route,
        );
        if (page && page.classList.contains('kovra-page--top') && hasContent(page)) {
          // The rAF callback runs just before this frame's paint; a message posted from it is
          // handled right after the paint.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            state.shown = performance.timeOrigin + performance.now();
          };
          channel.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    shown: () => state.shown,
  };
})();
