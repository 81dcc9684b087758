import type { ServerSettings } from './config';
import type { Db } from './db';
import type { ListCache } from './listCache';
import type { RecentSignIns } from './recentSignIns';

/** What every route module needs; built once per server. */
export interface AppContext {
  db: Db;
  now: () => number;
  settings: ServerSettings;
  /** The replies of the long lists while the database is unchanged. */
  lists: ListCache;
  /** The last minutes' successful verifications, so a repeat of one answers alike. */
  recentSignIns: RecentSignIns;
}

export interface Member {
  id: number;
  f_name: string | null;
  l_name: string | null;
  phone: string;
  /** The number the member gave in the profile; it never signs anyone in. */
  contact_phone: string | null;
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
