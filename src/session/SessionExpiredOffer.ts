import type { Controller } from '../core/registry';
import type { ActionNoticeItem } from '../core/notices/notices';
import type { AppServices } from './services';
import { signOut } from './signOut';
import { SESSION_TEXTS } from './texts';

type OfferServices = Pick<AppServices, 'registry' | 'navigator' | 'storage' | 'actionNotice'>;

/**
 * The one tap that leaves a session the backend has stopped accepting: it ends the session as
 * sign-out does. The screens keep their own failure texts; this offer stands over all of them,
 * once per session, and goes with the session.
 */
export class SessionExpiredOffer implements Controller {
  private item: ActionNoticeItem | undefined = undefined;

  constructor(private readonly services: OfferServices) {}

  /** Once while it is on screen; again on the next refusal when the member put it aside with "later". */
  offer(): void {
    const notices = this.services.actionNotice;
    if (this.item !== undefined && notices.current === this.item) return;
    notices.show(SESSION_TEXTS.expired, SESSION_TEXTS.signInAgain, () => void signOut(this.services));
    this.item = notices.current;
  }

  onClose(): void {
    if (this.item !== undefined && this.services.actionNotice.current === this.item) this.services.actionNotice.close();
  }
}
