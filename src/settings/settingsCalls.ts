import type { BackendCall } from '../core/http/BackendCall';
import { isJsonObject, optString } from '../core/json';
import type { UserProfile } from '../session/CommonController';

// The settings screens' backend call, named like the other features' calls with the reading of its
// reply: the screen adds its log lines and the write's keys.

export const PROFILE_SAVE_PATH = '/api/employee/save';

/**
 * Saves the profile; the body's members in the order the backend has always received them. Yields
 * the envelope's "message"; one that is not text is a failure of the reply.
 */
export function profileSaveCall(token: string, profile: UserProfile): BackendCall<string | undefined> {
  return {
    method: 'POST',
    path: PROFILE_SAVE_PATH,
    query: [['token', token]],
    body: { first_name: profile.firstName, last_name: profile.lastName, address: profile.address, phone: profile.phone },
    read: (reply) => optString(isJsonObject(reply.response) ? reply.response : {}, 'message'),
  };
}
