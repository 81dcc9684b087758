import { failureEnvelope, isApiPath } from '../http';
import { atRoot } from './root';

/**
 * What no route answers: a page of the app (its index.html, when the app is served, so that its
 * own paths load it), and for the API the envelope's not-found.
 */
export const notFound = atRoot<{ servesApp: boolean }>((app, { servesApp }) => {
  app.setNotFoundHandler((request, reply) => {
    if (servesApp && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(failureEnvelope(`No route for ${request.method} ${request.url.split('?')[0] ?? ''}`, '404'));
  });
  return Promise.resolve();
});
