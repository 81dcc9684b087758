import type { User } from '../session/User';
import { userTypeLabel } from '../session/userTypes';
import { SHELL_TEXTS } from './texts';

/** The role line under a member's name; a session without a user record reads "unknown". */
export function roleLabel(user: User | undefined): string {
  return user ? userTypeLabel(user.userType) : SHELL_TEXTS.noRole;
}
