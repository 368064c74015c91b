// What every endpoint handler gets: the decoded request and the service's collaborators.
import type { ImageLayer } from './images';
import type { ApiRequest } from './request';
import type { StorePort } from './store-port';

export interface ApiContext {
  db: StorePort;
  /** Turns a chosen picture into a small data URL; the browser's image decoding lives behind it. */
  images: ImageLayer;
}

/** An endpoint: the request and the context in, its reply (declared in replies.ts) out. */
export type Handler<R = unknown> = (req: ApiRequest, ctx: ApiContext) => Promise<R>;
