// The first thing a start runs, before the first paint (a classic script in <head>; the CSP allows no
// inline script). It puts the stored language and direction on <html> and picks the first frame that
// index.html carries: a guest's home on "/", else the start-up page (a stored session is checked there,
// so a customer never sees a guest's header). Then, once that frame is on screen, it loads the app, whose
// entry the build names in data-entry: a script requested before the first paint would hold it back.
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
  html.setAttribute('data-first-frame', !session && location.pathname === '/' ? 'home' : 'bootstrap');

  const script = document.currentScript;
  const entry = script?.getAttribute('data-entry');
  if (!entry) return;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const href of (script.getAttribute('data-preload') ?? '').split(' ')) {
      if (href === '') continue;
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      document.head.appendChild(link);
    }
    const app = document.createElement('script');
    app.type = 'module';
    app.src = entry;
    document.head.appendChild(app);
  };
  // The second frame callback runs once the first frame has been presented.
  requestAnimationFrame(() => requestAnimationFrame(start));
  // A tab opened in the background draws no frame until it is shown: it starts all the same.
  setTimeout(start, 3000);
})();
