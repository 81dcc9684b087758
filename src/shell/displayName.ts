import type { User } from '../session/User';

/** The member's name as the signed-in screens show it. */
export function displayName(user: User | undefined): string {
  return user?.fName ?? 'User';
}
