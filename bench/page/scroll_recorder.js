// Evaluated in the app's page before a timed scroll: records every frame's start, every long
// task and how far the feed's box really moved, until stopped. `stop()` hands back what it saw.
(() => {
  const scroller = document.querySelector('[data-bench-feed-scroller]');
  const frames = [];
  const longTasks = [];
  let travelled = 0;
  let lastTop = scroller ? scroller.scrollTop : 0;
  let isRecording = true;
  const onFrame = (time) => {
    frames.push(time);
    if (isRecording) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  const onScroll = () => {
    travelled += Math.abs(scroller.scrollTop - lastTop);
    lastTop = scroller.scrollTop;
  };
  if (scroller) scroller.addEventListener('scroll', onScroll, { passive: true });
  const keep = (entries) => {
    for (const entry of entries) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask' });
  window.__benchScroll = {
    stop() {
      isRecording = false;
      if (scroller) {
        onScroll();
        scroller.removeEventListener('scroll', onScroll);
      }
      keep(observer.takeRecords());
      observer.disconnect();
      return { frames, longTasks, travelled };
    },
  };
})();
