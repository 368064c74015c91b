// The web app manifest. Paths are relative to the manifest, so dist/ works from any folder.
import { ICON_FILES } from './icons.mjs';

/** Page backgrounds of the two palettes; the status bar and the browser's frame continue them. */
export const PALETTE = Object.freeze({ light: '#F3F7FA', dark: '#0E1318' });

export function buildManifest() {
  return {
    id: './',
    name: 'Tovelia',
    short_name: 'Tovelia',
    description: 'Finanzas personales sin conexión: tus datos no salen del dispositivo.',
    lang: 'es',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: PALETTE.light,
    background_color: PALETTE.light,
    // The dark palette, for browsers that read per-scheme colours; the others ignore the member.
    user_preferences: {
      color_scheme_dark: { theme_color: PALETTE.dark, background_color: PALETTE.dark },
    },
    categories: ['finance', 'productivity'],
    icons: [
      ...ICON_FILES.filter((icon) => icon.kind !== 'apple').map((icon) => ({
        src: icon.fileName,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.kind,
      })),
      { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  };
}
