// Runs the demo back end on loopback. PORT picks the port (0: any free one);
// DIST the web build to serve. Prints the URL once it listens.
import { serve } from '@hono/node-server';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp } from './app.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export function startDemoServer({ port = 8787, host = '127.0.0.1', distDir = path.join(here, '..', 'dist') } = {}) {
  const { app, state } = createApp({ distDir });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
      resolve({ server, state, url: `http://${host}:${info.port}`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8787);
  const { url } = await startDemoServer({ port, distDir: process.env.DIST ? path.resolve(process.env.DIST) : undefined });
  console.log(`Demo server and web app: ${url}`);
}
