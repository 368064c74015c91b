/*
 * Types the static server for TypeScript callers; a null encoding means the body is sent
 * uncompressed.
 */
import type { Server } from 'node:http';
export const IMMUTABLE: string;
export const REVALIDATE: string;
export function cacheControlFor(pathname: string): string;
export function chooseEncoding(acceptEncoding?: string): 'br' | 'gzip' | null;
export function startStaticServer(rootDir: string, port?: number): Promise<{ server: Server; url: string }>;
