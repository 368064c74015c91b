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
