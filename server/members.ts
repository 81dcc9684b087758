import { MEMBER_COLUMNS } from './auth';
import type { Member } from './context';
import type { Db } from './db';
import { POINTS, POINT_TYPE, WELCOME_TITLE, credit } from './ledger';

/* The members' accounts as the sign-in and the profile read and write them. */

export const memberByPhone = (db: Db, phone: string): Member | undefined =>
  db.prepare(`SELECT ${MEMBER_COLUMNS.join(', ')} FROM employees WHERE phone = ?`).get(phone) as Member | undefined;

/** Creates a sub-contractor for a number that signed in for the first time, with the welcome bonus; his record. */
export function signUp(db: Db, phone: string, at: number): Member {
  const id = Number(db.prepare('INSERT INTO employees (phone, user_type, created_at) VALUES (?, 1, ?)').run(phone, at).lastInsertRowid);
  credit(db, id, WELCOME_TITLE, POINTS.welcomeBonus, POINT_TYPE.welcome, at);
  return memberByPhone(db, phone) as Member;
}

export interface Profile {
  firstName: string;
  lastName: string;
  address: string;
  /** A contact number only: the number the member signs in with never changes. */
  contactPhone: string;
}

export function updateProfile(db: Db, employeeId: number, profile: Profile): void {
  db.prepare('UPDATE employees SET f_name = ?, l_name = ?, address = ?, contact_phone = ? WHERE id = ?')
    .run(profile.firstName, profile.lastName, profile.address, profile.contactPhone, employeeId);
}
