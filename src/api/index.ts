// The local request service: takes over the page's fetch for internal URLs and answers them from
// the record store; every other request goes to the original fetch unchanged.
import { ToveliaDB } from '../store/index';
import type { ApiContext } from './context';
import { browserImageLayer, type ImageLayer } from './images';
import { interceptFetch, type FetchHolder } from './intercept';
import { handleValue } from './service';
import type { StorePort } from './store-port';

export type { ApiContext } from './context';
export type { ImageLayer } from './images';
export { handle, handleValue, isInternal } from './service';
export { resolve } from './routes';

export interface InstallOptions {
  /** The record store (default: ToveliaDB). */
  db?: StorePort;
  /** Goal picture downscaling (default: the platform's decoder and an offscreen canvas). */
  images?: ImageLayer;
  /** The object whose fetch is taken over (default: globalThis, i.e. window). */
  target?: FetchHolder;
}

function defaultContext(options: InstallOptions = {}): ApiContext {
  return { db: options.db ?? ToveliaDB, images: options.images ?? browserImageLayer };
}

let restore: (() => void) | null = null;

export const LocalApi = {
  /** Takes over fetch; installing again first puts the earlier original back, so it never stacks. */
  install(options: InstallOptions = {}): void {
    restore?.();
    restore = interceptFetch(options.target ?? globalThis, defaultContext(options));
  },

  /** Puts the original fetch back. */
  uninstall(): void {
    restore?.();
    restore = null;
  },

  /** The reply value of an internal request, without going through fetch. */
  request(url: string, init?: RequestInit, options?: InstallOptions): Promise<unknown> {
    return handleValue(url, init, defaultContext(options));
  },
};
