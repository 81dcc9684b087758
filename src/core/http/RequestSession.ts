/** One signed-in session as the request layer tells sessions apart: every sign-in makes a new one. */
export type SessionMark = object;

/**
 * What the request layer knows of the session. A request remembers the session it was sent from,
 * so that what it brings after its screen has closed reaches that session only, and a token the
 * backend refuses ends that session, never a later one.
 */
export interface RequestSession {
  /** The session signed in now; undefined while nobody is. */
  current(): SessionMark | undefined;
  /** Whether `mark` is still the session signed in, its member present. */
  holds(mark: SessionMark | undefined): boolean;
  /** The backend refused the token of the session `mark` (HTTP 401). */
  refused(mark: SessionMark): void;
}

const ONLY_SESSION: SessionMark = {};

/**
 * The session as the request layer is given it before the session controller exists: bound once
 * at start-up. Unbound (a client on its own, as in a logic test) it is one session that never ends.
 */
export class SessionLink implements RequestSession {
  private bound: RequestSession | undefined = undefined;

  bind(session: RequestSession): void {
    this.bound = session;
  }

  current(): SessionMark | undefined {
    return this.bound ? this.bound.current() : ONLY_SESSION;
  }

  holds(mark: SessionMark | undefined): boolean {
    return this.bound ? this.bound.holds(mark) : mark === ONLY_SESSION;
  }

  refused(mark: SessionMark): void {
    this.bound?.refused(mark);
  }
}
