// Serves the built app once for every browser test file and tells them where, and which Chromium to use.
import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { findChromium } from '../../scripts/chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: run scripts/ensure-chromium.mjs or set CHROMIUM_PATH');
  const { server, url } = await startStaticServer('dist');
  project.provide('baseUrl', url);
  project.provide('chromiumPath', chromium);
  return () => new Promise<void>((done) => server.close(() => done()));
}
