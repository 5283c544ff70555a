// Evaluated in the app's page: finds the scrolling box that holds the feed's cards (the nearest
// ancestor of a card that scrolls vertically) and tags it, so later steps address the same box.
(() => {
  const TAG = 'data-bench-feed-scroller';
  const tagged = document.querySelector(`[${TAG}]`);
  if (tagged && tagged.isConnected) return true;
  const card = document.querySelector('[data-testid="post-card"]');
  if (!card) return false;
  for (let el = card.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
      el.setAttribute(TAG, '');
      return true;
    }
  }
  return false;
})();
