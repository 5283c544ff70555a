// Evaluated in the app's page before a timed scroll: records every frame's start and every long
// task until stopped. `stop()` hands back what it saw. Nothing listens to the scroll itself, so
// the recording adds no work to the frames it measures.
(() => {
  const frames = [];
  const longTasks = [];
  let isRecording = true;
  const onFrame = (time) => {
    frames.push(time);
    if (isRecording) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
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
      keep(observer.takeRecords());
      observer.disconnect();
      return { frames, longTasks };
    },
  };
})();
