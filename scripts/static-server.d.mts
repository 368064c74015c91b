import type { Server } from 'node:http';
export function startStaticServer(rootDir: string, port?: number): Promise<{ server: Server; url: string }>;
