// The first thing a start runs, before the first paint (a classic script that the build puts inline in
// <head>, allowed by its hash in the CSP; the dev server loads the file). It puts the stored language and
// direction on <html> and picks the first frame that index.html carries: a guest's home on "/", a guest's
// restaurant page on "/restaurants/:slug" (its cover drawn from the early answer), else the start-up page
// (a stored session is checked there, so a customer never sees a guest's header). Then, once that frame
// is on screen, it loads the app, whose entry the build names in data-entry: a script requested before
// the first paint would hold it back.
(() => {
  const html = document.documentElement;
  let locale = 'fr';
  let session = false;
  try {
    const stored = localStorage.getItem('zelora_locale');
    if (stored === 'en' || stored === 'ar') locale = stored;
    session = localStorage.getItem('zelora_session_stored') === '1';
  } catch {
    // Storage refused: French, as a guest.
  }
  html.lang = locale;
  html.dir = locale === 'ar' ? 'rtl' : 'ltr';
  const script = document.currentScript;
  const entry = script?.getAttribute('data-entry');
  if (!entry) {
    html.setAttribute('data-first-frame', !session && location.pathname === '/' ? 'home' : 'bootstrap');
    return;
  }

  const preload = (href) => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    // As the app's own loader asks for them, so that its request finds this one.
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  };
  // A deep link's page: its chunks are asked for with the entry, not once the entry has run, and for a
  // guest its data at once (the app takes that answer: src/core/api/early_request.ts). The build writes
  // `pattern request file file…|…`; a request's `:name` stands for the path's segment.
  const path = location.pathname.split('/');
  let route = { pattern: '', request: '-', files: [] };
  for (const line of (script.getAttribute('data-routes') ?? '').split('|')) {
    const [pattern = '', request = '-', ...files] = line.split(' ');
    const parts = pattern.split('/');
    const params = {};
    const matches =
      parts.length === path.length &&
      parts.every((part, i) => {
        if (!part.startsWith(':')) return part === path[i];
        params[part] = path[i];
        return path[i] !== '';
      });
    if (!matches) continue;
    let url = '-';
    try {
      url =
        request === '-'
          ? '-'
          : new URL(
              request.replace(/:[a-z]+/gi, (name) =>
                encodeURIComponent(decodeURIComponent(params[name] ?? '')),
              ),
              location.href,
            ).href;
    } catch {
      // A segment that is not valid percent-encoding: the app reports it itself.
    }
    route = { pattern, request: url, files };
    break;
  }
  const frame = session
    ? 'bootstrap'
    : location.pathname === '/'
      ? 'home'
      : route.pattern === '/restaurants/:slug' && route.request !== '-'
        ? 'restaurant'
        : 'bootstrap';
  html.setAttribute('data-first-frame', frame);
  // The restaurant frame's cover: the app is asked for once it is drawn (or known to be missing), so that
  // the page's largest picture does not share the connection with the app's code.
  let coverReady = frame !== 'restaurant';
  let painted = false;
  const coverDone = () => {
    if (coverReady) return;
    coverReady = true;
    if (painted) start();
  };
  if (route.request !== '-' && !session) {
    // The headers the app's HTTP client sends for a guest.
    const response = fetch(route.request, {
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-Locale': locale,
        'Accept-Language': locale,
      },
    });
    response.catch(() => {});
    const early = { url: route.request, locale, response, page: location.pathname };
    window.zeloraEarlyRequest = early;
    if (frame === 'restaurant') {
      // From a copy: the app reads the answer itself. The picture the page draws: the cover, else the logo.
      response
        .then((answer) => (answer.ok ? answer.clone().json() : undefined))
        .then((detail) => {
          const named =
            typeof detail?.cover_url === 'string'
              ? detail.cover_url
              : detail?.cover_url == null && typeof detail?.logo_url === 'string'
                ? detail.logo_url
                : '';
          const url = named === '' ? undefined : new URL(named, location.href);
          // The CSP's img-src: the page's own pictures or https ones.
          if (!url || (url.protocol !== 'https:' && url.origin !== location.origin)) return coverDone();
          const show = () => {
            const img = document.querySelector(`[data-frame="restaurant-${locale}"] img[data-cover]`);
            if (!img) return coverDone();
            early.cover = url.href;
            img.addEventListener('error', coverDone);
            watchCover(img);
            img.src = url.href;
          };
          if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', show);
          else show();
        })
        .catch(coverDone);
    }
  }
  // Drawn once the browser reports it as a largest paint; else a frame after it has come.
  const watchCover = (img) => {
    if (
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
    ) {
      const largest = new PerformanceObserver((list) => {
        if (!list.getEntries().some((paint) => paint.element === img)) return;
        largest.disconnect();
        coverDone();
      });
      largest.observe({ type: 'largest-contentful-paint', buffered: true });
    } else {
      img.addEventListener('load', () => requestAnimationFrame(() => requestAnimationFrame(coverDone)));
    }
  };

  let started = false;
  function start() {
    if (started) return;
    started = true;
    for (const href of (script.getAttribute('data-preload') ?? '').split(' ')) {
      if (href !== '') preload(href);
    }
    const manifest = script.getAttribute('data-manifest');
    if (manifest) {
      const link = document.createElement('link');
      link.rel = 'manifest';
      link.href = manifest;
      document.head.appendChild(link);
    }
    const app = document.createElement('script');
    app.type = 'module';
    app.src = entry;
    document.head.appendChild(app);
    for (const href of route.files) preload(href);
  }
  const firstPainted = () => {
    painted = true;
    if (coverReady) start();
    // A cover that is slow to come holds the app back a second at most.
    else setTimeout(coverDone, 1000);
  };
  // Once the first frame has been presented: the first contentful paint's timing comes after that, and
  // where paint timing is missing, the second frame callback.
  const observer =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')
      ? new PerformanceObserver((list) => {
          if (!list.getEntries().some((paint) => paint.name === 'first-contentful-paint')) return;
          observer?.disconnect();
          firstPainted();
        })
      : undefined;
  if (observer) observer.observe({ type: 'paint', buffered: true });
  else requestAnimationFrame(() => requestAnimationFrame(firstPainted));
  // A tab opened in the background draws no frame until it is shown: it starts all the same.
  setTimeout(start, 3000);
})();
