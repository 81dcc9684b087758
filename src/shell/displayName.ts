import type { User } from '../session/User';
import { SHELL_TEXTS } from './texts';

/** The member's name as the signed-in screens show it. */
export function displayName(user: User | undefined): string {
  return user?.fName ?? SHELL_TEXTS.noName;
}
