/*
 * Gives TypeScript callers the types of the build plugin and its helpers.
 */
import type { Plugin } from 'vite';
export const WORKER_FILE: string;
export const MANIFEST_FILE: string;
export function precacheList(dist: string): Promise<string[]>;
export function workerFor(dist: string): Promise<string>;
export function pwaPlugin(): Plugin;
