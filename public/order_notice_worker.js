// Loaded by the service worker: a tap on an order's notice brings the app forward on that order.
self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  const path = data && typeof data.path === 'string' ? data.path : '';
  event.notification.close();
  // Only a path of the app itself, never another origin.
  if (!path.startsWith('/') || path.startsWith('//')) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => 'focus' in client);
      if (!open) return self.clients.openWindow(path);
      open.postMessage({ type: 'zelora-open-order', path });
      return open.focus();
    }),
  );
});
