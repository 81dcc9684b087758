import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { failureEnvelope } from '../http';
import { mediaFile } from '../media';

/** The pictures of the catalogue, sliders and profiles, under "/media". */
export const mediaRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/media/*', { schema: { params: Type.Object({ '*': Type.String() }) } }, (request, reply) => {
    // Pictures come from a fixed table, never from the file system, so no path can escape.
    const file = mediaFile(request.params['*']);
    if (!file) return reply.code(404).send(failureEnvelope('No such picture', '404'));
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'")
      .type(file.contentType)
      .send(file.body);
  });
  done();
};
