import type { AppContext } from '../context';
import { isApiPath } from '../http';
import { approveDueSites } from '../siteReview';
import { atRoot } from './root';

/**
 * With BRINDORA_AUTO_APPROVE_SECONDS, sites whose time has come are approved before any call reads
 * them, so a walk from registration to ordering needs no one at the office.
 */
export const autoApproval = atRoot<{ ctx: AppContext }>((app, { ctx }) => {
  app.addHook('onRequest', (request, _reply, done) => {
    if (isApiPath(request.url) && !request.url.startsWith('/media')) approveDueSites(ctx.db, ctx.now());
    done();
  });
  return Promise.resolve();
});
