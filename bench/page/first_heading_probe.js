// An init script: runs in every document of the context before the page's own scripts, so it
// sees the first heading painted whichever page (the app, drawn or not, or the floor) draws it.
// Element timing reports the presentation time of the frame that first showed a marked element.
(() => {
  const HEADING = 'h1, h2, h3, [role="heading"]';
  const MARK = 'bench-heading';
  const probe = { paintedAt: null, text: null };
  Object.defineProperty(window, '__benchHeading', { value: probe });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== MARK) continue;
      const at = entry.renderTime || entry.loadTime;
      if (at <= 0 || (probe.paintedAt !== null && at >= probe.paintedAt)) continue;
      probe.paintedAt = at;
      const heading = entry.element && entry.element.closest(HEADING);
      probe.text = heading ? heading.textContent.trim() : null;
    }
  }).observe({ type: 'element', buffered: true });

  // Mutation callbacks run before the next rendering step, so a heading (and the elements in
  // it) is marked before it can have been painted; the parser's own insertions count too.
  const mark = () => {
    for (const heading of document.querySelectorAll(HEADING)) {
      for (const el of [heading, ...heading.querySelectorAll('*')]) {
        if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', MARK);
      }
    }
    if (probe.paintedAt !== null) observer.disconnect();
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, { childList: true, subtree: true });
})();
