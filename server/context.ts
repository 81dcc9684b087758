import type { Db } from './db';

/** What every route module needs; built once per server. */
export interface AppContext {
  db: Db;
  now: () => number;
  fixedOtp: string | undefined;
  autoApproveSeconds: number | undefined;
  /** Used for picture URLs when the request's Host header cannot be trusted. */
  fallbackHost: string;
}

export interface Member {
  id: number;
  f_name: string | null;
  l_name: string | null;
  phone: string;
  address: string | null;
  image: string | null;
  user_type: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, set by the token check of every protected route. */
    member: Member | null;
  }
}
