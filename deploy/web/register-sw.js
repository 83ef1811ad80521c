// Linked from the served build's index.html (a file, since the Content-Security-Policy allows no
// inline script). The worker takes over as soon as a new deploy's copy is installed; a page that
// an older worker had served reloads onto it, so a deploy reaches users on their next visit.
(function () {
  if (!('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const servedByWorker = Boolean(container.controller);
  let reloading = false;
  // What the page loaded before a worker answered for it (a first visit's: a text page's code,
  // its faces and picture), handed to the worker to keep as it keeps what it fetches itself, so
  // that what was shown once opens offline.
  function keepLoaded(worker) {
    const own = /^\/(_expo\/static|assets)\//;
    const urls = performance
      .getEntriesByType('resource')
      .map(function (entry) {
        return new URL(entry.name);
      })
      .filter(function (url) {
        return url.origin === location.origin && own.test(url.pathname);
      })
      .map(function (url) {
        return url.href;
      });
    if (urls.length > 0) worker.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: urls } });
  }
  container.addEventListener('controllerchange', function () {
    // A first visit's worker claims a page it did not serve: nothing on it is stale.
    if (!servedByWorker) {
      if (container.controller) keepLoaded(container.controller);
      return;
    }
    if (reloading) return;
    reloading = true;
    window.location.reload();
  });
  // After the page's own files, so the precache does not compete with the start.
  window.addEventListener('load', function () {
    container.register('/sw.js').catch(function () {
      // No worker (a private window, say): the app works online as before.
    });
  });
})();
