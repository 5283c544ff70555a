// An init script: runs in every document of the context before the page's own scripts, so it
// sees the first feed card arrive whichever page (the app or the floor) draws it.
(() => {
  const CARD = '[data-testid="post-card"]';
  const MARK = 'bench-first-card';
  const probe = { insertedAt: null, frameAt: null, paintedAt: null, elementAt: null };
  Object.defineProperty(window, '__benchFirstCard', { value: probe });

  // Element timing reports the presentation time of the frame that first showed a marked
  // element: the paint itself, not the moment the script asked for it.
  const hasElementTiming =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes || []).includes('element');
  if (hasElementTiming) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== MARK) continue;
        const at = entry.renderTime || entry.loadTime;
        if (at > 0 && (probe.elementAt === null || at < probe.elementAt)) probe.elementAt = at;
      }
    }).observe({ type: 'element', buffered: true });
  }

  // A card in the document may still be hidden (a screen not yet shown, a fade at zero).
  const isShown = (card) => {
    const box = card.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
      return false;
    for (let el = card; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
        return false;
    }
    return true;
  };

  // The fallback clock, for a browser without element timing: the frame whose animation callback
  // first finds the card shown paints it; a message posted from that callback is handled just
  // after that frame's rendering step. It reads styles every frame, so it is not run otherwise.
  const watchFrames = () => {
    requestAnimationFrame(() => {
      const card = document.querySelector(CARD);
      if (!card || !isShown(card)) {
        watchFrames();
        return;
      }
      probe.frameAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.paintedAt = performance.now();
      };
      channel.port2.postMessage(null);
    });
  };

  // Mutation callbacks run before the next rendering step, so the card is marked before it can
  // have been painted.
  const observer = new MutationObserver(() => {
    const card = document.querySelector(CARD);
    if (!card) return;
    observer.disconnect();
    probe.insertedAt = performance.now();
    for (const el of [card, ...card.querySelectorAll('*')]) el.setAttribute('elementtiming', MARK);
    if (!hasElementTiming) watchFrames();
  });
  observer.observe(document, { childList: true, subtree: true });
})();
