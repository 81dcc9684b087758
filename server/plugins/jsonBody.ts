import { atRoot } from './root';

/**
 * A client may post with "Content-Type: application/json" and no body (the app did so before it
 * dropped the type on bodiless calls), which a real backend accepts; only an empty body is
 * special, everything else takes Fastify's own safe parser (prototype poisoning refused).
 */
export const jsonBody = atRoot((app) => {
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') {
      done(null, null);
      return;
    }
    void jsonParser(request, textBody, done);
  });
  return Promise.resolve();
});
