import { atRoot } from './root';

/**
 * The app posts with "Content-Type: application/json" and no body (home data, redemption), which
 * a real backend accepts; only an empty body is special, everything else takes Fastify's own safe
 * parser (prototype poisoning refused).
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
