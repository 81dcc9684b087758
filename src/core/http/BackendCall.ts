import type { JsonObject } from '../json';
import type { Logger } from '../logger';
import { describeFailure } from './ApiException';
import type { ScreenRequest } from './RequestClient';

/**
 * One backend call as its feature describes it: the request, and how a successful reply is read
 * into what the screen needs. A reader that throws turns the success into a failure of the reply,
 * worded like any other.
 */
export interface BackendCall<T> extends ScreenRequest {
  read: (reply: JsonObject) => T;
}

/** The same call, its reader's failure also written to the debug log as "<logPrefix>: Error: …". */
export function readFailureLogged<T>(call: BackendCall<T>, logger: Logger): BackendCall<T> {
  const { read, logPrefix } = call;
  return {
    ...call,
    read: (reply) => {
      try {
        return read(reply);
      } catch (error) {
        if (logPrefix !== undefined) logger.log(`${logPrefix}: Error: ${describeFailure(error)}`);
        throw error;
      }
    },
  };
}
