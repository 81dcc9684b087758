import type { User } from '../auth/User';
import { userTypeLabel } from '../auth/userTypes';

/** The role line under a member's name; a session without a user record reads "unknown". */
export function roleLabel(user: User | undefined): string {
  return user ? userTypeLabel(user.userType) : 'unknown';
}
