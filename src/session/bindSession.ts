import type { SessionLink } from '../core/http/RequestSession';
import type { CommonController } from './CommonController';
import { SessionExpiredOffer } from './SessionExpiredOffer';
import type { AppServices } from './services';

/**
 * Gives the request layer the session it serves: which sign-in is current, so a late reply reaches
 * only the session that sent it, and what a refused token does to that session.
 */
export function bindSession(
  link: SessionLink,
  common: CommonController,
  services: Pick<AppServices, 'registry' | 'navigator' | 'storage' | 'actionNotice'>,
): void {
  link.bind({
    current: () => common.currentSession(),
    holds: (mark) => common.holdsSession(mark),
    refused: (mark) => {
      // A refusal of a session already left behind says nothing about the one signed in now.
      if (mark !== common.currentSession()) return;
      const offer = services.registry.ensure(SessionExpiredOffer, () => new SessionExpiredOffer(services), { sessionScoped: true });
      offer.offer();
    },
  });
}
