import path from 'node:path';
import fastifyStatic from '@fastify/static';
import { varyByEncoding } from '../http';
import { atRoot } from './root';

/** The built app (Vite's dist folder) from "/"; the 404 handler falls back to its index.html. */
export const appFiles = atRoot<{ appDir: string }>(async (app, { appDir }) => {
  await app.register(fastifyStatic, {
    root: path.resolve(appDir),
    wildcard: true,
    // The build writes each text file's brotli and gzip copies at the highest levels: the one the
    // browser takes is sent as it is, with its Content-Encoding and Vary (the compression plugin
    // leaves a reply that names its encoding alone).
    preCompressed: true,
    // The caching policy below decides alone; the plugin's own would overwrite it.
    cacheControl: false,
    setHeaders: (res, filePath) => {
      // Vite names built assets by their content, so they never change under the same name.
      const immutable = filePath.includes(`${path.sep}assets${path.sep}`);
      res.setHeader('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  // A file sent as one of its compressed copies was chosen by the request's Accept-Encoding:
  // caches must know (beside the Origin the CORS plugin names).
  app.addHook('onSend', async (_request, reply) => {
    if (reply.getHeader('content-encoding') !== undefined) varyByEncoding(reply);
  });
});
