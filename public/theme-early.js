// Early theme resolution, run while the head is read so the first paint has the right palette.
// Kept in step with src/shell/theme.ts (resolveTheme). The host is told nothing here.
(function () {
  var root = document.documentElement;
  var pref;
  try {
    pref = window.localStorage.getItem('user_theme_pref') || 'system';
  } catch {
    pref = 'system';
  }
  var theme = pref;
  if (pref !== 'light' && pref !== 'dark') {
    var dark;
    try {
      dark = !!(window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);
    } catch {
      dark = false;
    }
    theme = dark ? 'dark' : 'light';
  }
  root.setAttribute('data-theme', theme);
  root.setAttribute('data-theme-pref', pref);
  root.style.colorScheme = theme;
})();

// Opened from disk, the browser refuses the app's module scripts and styles, which would leave the
// bare markup on screen: say instead how the page must be opened.
(function () {
  if (window.location.protocol !== 'file:') return;
  document.addEventListener('DOMContentLoaded', function () {
    var box = document.createElement('main');
    box.setAttribute('role', 'alert');
    box.style.cssText = 'max-width:32rem;margin:15vh auto;padding:0 16px;font:16px/1.5 system-ui,sans-serif';
    [
      ['h1', 'Tovelia'],
      ['p', 'Tovelia debe abrirse desde un servidor web (http o https), no como archivo.'],
      ['p', 'Tovelia must be served over http(s); it cannot run opened as a file.'],
      ['p', 'npm start, or any static server for dist/ (README, "Hosting").'],
    ].forEach(function (part) {
      var node = document.createElement(part[0]);
      node.textContent = part[1];
      box.appendChild(node);
    });
    document.body.replaceChildren(box);
  });
})();
