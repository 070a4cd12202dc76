// The user records as the devserver keeps them and as the API answers them.
import { type Db, table } from "../db";

export interface Address {
  street: string;
  ward: string;
  district: string;
  city: string;
}

/** A user as the devserver keeps it. */
export interface UserRow {
  id: number;
  role: string;
  username: string;
  phone: string;
  email: string;
  firstName: string;
  lastName: string;
  dob: string;
  avatar: string;
  address: Address;
  emergencyPhone: string;
  taxCode: string;
  licensePlate: string;
  /** "active" once verified. */
  status: string;
  ssoAccount: string[];
  /** Push registration tokens of the devices signed in to this account. */
  deviceTokens: string[];
  createdAt: string;
  /** "scrypt:N:r:p:salt:hash", hex; never sent out. */
  passwordHash: string;
}

/** The user record as the API answers it (no password hash, no push tokens; the id as text). */
export function publicUser(user: UserRow) {
  const { passwordHash: _hash, deviceTokens: _tokens, id, ...fields } = user;
  return { id: String(id), ...fields };
}

export function users(db: Db): UserRow[] {
  return table<UserRow>(db, "users");
}

export function findUserById(db: Db, id: unknown): UserRow | undefined {
  return users(db).find((user) => String(user.id) === String(id));
}
