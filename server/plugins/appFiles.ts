import path from 'node:path';
import fastifyStatic from '@fastify/static';
import { atRoot } from './root';

/** The built app (Vite's dist folder) from "/"; the 404 handler falls back to its index.html. */
export const appFiles = atRoot<{ appDir: string }>(async (app, { appDir }) => {
  await app.register(fastifyStatic, {
    root: path.resolve(appDir),
    wildcard: true,
    // The caching policy below decides alone; the plugin's own would overwrite it.
    cacheControl: false,
    setHeaders: (res, filePath) => {
      // Vite names built assets by their content, so they never change under the same name.
      const immutable = filePath.includes(`${path.sep}assets${path.sep}`);
      res.setHeader('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
});
