import type { UnsentInput } from '../forms/UnsentInput';
import type { ActionNotice } from '../notices/notices';
import { UPDATE_TEXTS as T } from '../texts';

/**
 * Offers a new build in a notice that waits for the member; `apply` (which reloads) runs only on
 * their tap. While a form holds unsent input the notice says what applying it now would cost.
 */
export function offerNewBuild(parts: { actionNotice: ActionNotice; unsentInput: UnsentInput }, apply: () => void): void {
  parts.actionNotice.show(() => (parts.unsentInput.any ? T.readyWithInput : T.ready), T.apply, apply);
}
