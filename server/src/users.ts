/*
 * Loads the demo users from a JSON fixture and checks each member by hand, since parsed JSON
 * carries no types. Control runs from the file to each user and on to its profile, and the first
 * bad value throws with the file name and the user's position, so no partial list is handed out.
 * The same profile shape later feeds the sign-in answers and the displayed name.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { isJsonObject } from './json';
import { fixturesDir } from './settings';

/** The account data the mobile interface hands out about a user. */
export interface UserProfile {
  usrId: number;
  userType: number;
  accountName: string | null;
  email: string | null;
  mobileNo: string | null;
  loginEmail: string | null;
  fullNameEn: string | null;
  fullNameAr: string | null;
  invCode: string | null;
  licCount: number;
  emailDuplicate: string | null;
  uaePassUuid: string | null;
  uaePassUserType: string | null;
  uaePassLogoutURL: string | null;
  emiratesIdCardNumber: string | null;
  loggedInChannel: string | null;
}

export interface DemoUser {
  userName: string;
  password: string;
  /** A blocked account signs in with the right password but is refused with status "4". */
  blocked: boolean;
  profile: UserProfile;
}

/**
 * A new profile member counts as text unless it is named here; a numeric one left out fails to
 * compile in readProfile, because text() returns a string or null.
 */
type WholeNumberMember = 'usrId' | 'userType' | 'licCount';
type TextMember = Exclude<keyof UserProfile, WholeNumberMember>;

function readProfile(raw: unknown, where: string): UserProfile {
  if (!isJsonObject(raw)) throw new Error(`${where}: "profile" must be an object`);
  const whole = (name: WholeNumberMember): number => {
    const value = raw[name];
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new Error(`${where}: "${name}" must be a whole number`);
    return value;
  };
  const text = (name: TextMember): string | null => {
    const value = raw[name];
    // Null has to be written out in the fixture: an absent member reads as undefined and is
    // refused.
    if (value !== null && typeof value !== 'string')
      throw new Error(`${where}: "${name}" must be a string or null`);
    return value;
  };
  // This literal sets the member order of the sign-in answer, since userInfoRecord spreads the
  // profile. The order in the fixture has no effect, and members not listed here are dropped.
  return {
    usrId: whole('usrId'),
    userType: whole('userType'),
    accountName: text('accountName'),
    email: text('email'),
    mobileNo: text('mobileNo'),
    loginEmail: text('loginEmail'),
    fullNameEn: text('fullNameEn'),
    fullNameAr: text('fullNameAr'),
    invCode: text('invCode'),
    licCount: whole('licCount'),
    emailDuplicate: text('emailDuplicate'),
    uaePassUuid: text('uaePassUuid'),
    uaePassUserType: text('uaePassUserType'),
    uaePassLogoutURL: text('uaePassLogoutURL'),
    emiratesIdCardNumber: text('emiratesIdCardNumber'),
    loggedInChannel: text('loggedInChannel'),
  };
}

function readUser(raw: unknown, where: string): DemoUser {
  if (!isJsonObject(raw)) throw new Error(`${where}: expected an object`);
  const { userName, password, blocked } = raw;
  if (typeof userName !== 'string' || userName === '')
    throw new Error(`${where}: "userName" must be a non-empty string`);
  if (typeof password !== 'string' || password === '')
    throw new Error(`${where}: "password" must be a non-empty string`);
  if (typeof blocked !== 'boolean') throw new Error(`${where}: "blocked" must be true or false`);
  return { userName, password, blocked, profile: readProfile(raw['profile'], where) };
}

export function loadDemoUsers(file = resolve(fixturesDir, 'users.json')): readonly DemoUser[] {
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(value)) throw new Error(`${file}: expected an array of users`);
  // The index counts from zero, so an error marked [2] is about the third user.
  const users = value.map((raw: unknown, index) => readUser(raw, `${file} [${index}]`));
  // The set drops repeats, so a smaller size reveals a duplicate. Names are compared exactly:
  // "Investor" and "investor" count as two. Lookup by name returns the first match, so a repeated
  // name would hide the later user.
  const names = new Set(users.map((user) => user.userName));
  if (names.size !== users.length) throw new Error(`${file}: user names must be unique`);
  return users;
}

/** The user's displayed name in the page language, falling back to the account name. */
export function displayName(profile: UserProfile, language: 'ar' | 'en'): string {
  // Only null falls through to the account name; an empty string is kept and shown as it is. A
  // missing Arabic name is not replaced by the English full name.
  const preferred = language === 'ar' ? profile.fullNameAr : profile.fullNameEn;
  return preferred ?? profile.accountName ?? '';
}
