/**
 * Types the palette and the manifest builder for TypeScript callers.
 */
export const PALETTE: Readonly<{ light: string; dark: string }>;
export function buildManifest(): Record<string, unknown> & {
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};
