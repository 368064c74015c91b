/**
 * Types the size check's exports for TypeScript; sizes are gzipped bytes.
 */
export const BUDGET: Readonly<{ total: number; start: number }>;
export function startScripts(html: string): string[];
export function measure(dist: string): Promise<{ total: number; start: number; sizes: Map<string, number> }>;
