// Evaluated in the app's page on the feed, before a card is tapped: notes the tap, the frame
// after the first comment is put in the page, every long task, and when the main thread was last
// held up by a long task, so the run can wait until it has been still. `stop()` hands back what it
// saw.
(() => {
  let tappedAt = null;
  let firstCommentMs = null;
  let lastBusy = performance.now();
  let longestTaskMs = 0;
  const onTap = () => {
    if (tappedAt === null) tappedAt = performance.now();
  };
  document.addEventListener('pointerdown', onTap, true);
  const mutations = new MutationObserver(() => {
    if (firstCommentMs !== null || tappedAt === null) return;
    if (!document.querySelector('[data-testid="comment-box"]')) return;
    firstCommentMs = -1;
    requestAnimationFrame(() => {
      firstCommentMs = performance.now() - tappedAt;
    });
  });
  mutations.observe(document.body, { childList: true, subtree: true });
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      lastBusy = Math.max(lastBusy, entry.startTime + entry.duration);
      longestTaskMs = Math.max(longestTaskMs, entry.duration);
    }
  });
  tasks.observe({ type: 'longtask' });
  window.__benchPostOpen = {
    isStill(ms) {
      return firstCommentMs !== null && firstCommentMs >= 0 && performance.now() - lastBusy > ms;
    },
    stop() {
      mutations.disconnect();
      tasks.disconnect();
      document.removeEventListener('pointerdown', onTap, true);
      return { firstCommentMs: firstCommentMs >= 0 ? firstCommentMs : null, longestTaskMs };
    },
  };
})();
