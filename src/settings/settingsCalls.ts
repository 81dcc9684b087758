import type { ScreenRequest } from '../core/http/RequestClient';
import type { UserProfile } from '../session/CommonController';

// The settings screens' backend call, named like the other features' calls: the screen adds its
// log lines and the write's keys.

export const PROFILE_SAVE_PATH = '/api/employee/save';

/** Saves the profile; the body's members in the order the backend has always received them. */
export function profileSaveCall(token: string, profile: UserProfile): ScreenRequest {
  return {
    method: 'POST',
    path: PROFILE_SAVE_PATH,
    query: [['token', token]],
    body: { first_name: profile.firstName, last_name: profile.lastName, address: profile.address, phone: profile.phone },
  };
}
