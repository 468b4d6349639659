import arTable from '../lib/src/view/styles/resources/language/ar.json';
import type { DrillFault } from './journeys';

/** A text of the app by its key in the translation files (ar.json, en.json). */
export type NoticeKey = keyof typeof arTable;

/** Whether a session record is stored on the device once the journey's faulted step is done. */
export type SessionAfter = 'kept' | 'none';

/** The screen the next start on a sound server lands on, once the fault has cleared. */
export type NextStart = 'signed in' | 'login';

export interface ExpectedOutcome {
  /** The step of the journey that meets the fault. */
  readonly step: string;
  /** The screen shown once that step has settled. */
  readonly screen: string;
  /** The notice shown there, or none at all. */
  readonly notice: NoticeKey | null;
  readonly session: SessionAfter;
  readonly nextStart: NextStart;
}

type FaultGroup = 'sound' | 'bad answer' | 'no answer';

/**
 * Sound: the answers hold everything the app needs (none; huge, only padded). Bad answer: the
 * server answers, but not usably (an error status, an error page, broken or retyped JSON, an
 * empty body). No answer: no connection, a reset or no answer at all.
 */
const GROUPS: Record<DrillFault, FaultGroup> = {
  none: 'sound',
  huge: 'sound',
  status500: 'bad answer',
  html: 'bad answer',
  truncatedJson: 'bad answer',
  wrongTypes: 'bad answer',
  empty: 'bad answer',
  silent: 'no answer',
  resetMidBody: 'no answer',
  stopped: 'no answer',
};

type Row = readonly [
  journey: string,
  faults: FaultGroup | 'any fault' | 'every' | DrillFault,
  step: string,
  screen: string,
  notice: NoticeKey | null,
  session: SessionAfter,
  nextStart: NextStart,
];

/**
 * What the user must see, journey by journey and fault by fault; the first row that fits the
 * fault holds. "any fault" is every mode but the sound ones. Notices are translation keys: the
 * drill compares the texts the app shows with them.
 *
 * After every journey the fault clears and the app starts again on a sound server: a kept
 * session lands signed in, nothing kept lands on the login screen. The notification opened
 * under a fault is, on a sound server, either read (its mark reached the server) or still new.
 */
// prettier-ignore
const TABLE: readonly Row[] = [
  // journey                                       faults        step                   screen                         notice                      session  next start
  ['start',                                        'every',      'open the app',        'LoginScreen2',                null,                       'none',  'login'],
  ['sign in',                                      'sound',      'sign in',             'ViewServiceApp',              null,                       'kept',  'signed in'],
  ['sign in',                                      'bad answer', 'sign in',             'LoginScreen2',                'service_problem',          'none',  'login'],
  ['sign in',                                      'silent',     'sign in',             'LoginScreen2',                'service_not_answering',    'none',  'login'],
  ['sign in',                                      'no answer',  'sign in',             'LoginScreen2',                'server_unreachable',       'none',  'login'],
  ['guest: catalogue, language',                   'sound',      'catalogue',           'ServiceApp',                  null,                       'none',  'login'],
  ['guest: catalogue, language',                   'bad answer', 'catalogue',           'ServiceApp',                  'service_problem',          'none',  'login'],
  ['guest: catalogue, language',                   'silent',     'catalogue',           'ServiceApp',                  'service_not_answering',    'none',  'login'],
  ['guest: catalogue, language',                   'no answer',  'catalogue',           'ServiceApp',                  'server_unreachable',       'none',  'login'],
  ['guest: a service page',                        'stopped',    'open a shortcut',     'ViewServiceApp',              'server_unreachable',       'none',  'login'],
  ['guest: a service page',                        'every',      'open a shortcut',     'ViewServiceApp',              null,                       'none',  'login'],
  ['signed in: start again',                       'sound',      'start again',         'ViewServiceApp',              null,                       'kept',  'signed in'],
  ['signed in: start again',                       'bad answer', 'start again',         'LoginScreen2',                'session_kept_service_problem', 'kept', 'signed in'],
  ['signed in: start again',                       'silent',     'start again',         'LoginScreen2',                'session_kept_not_answering', 'kept', 'signed in'],
  ['signed in: start again',                       'no answer',  'start again',         'LoginScreen2',                'session_kept_unreachable', 'kept',  'signed in'],
  ['signed in: notifications, settings, sign out', 'sound',      'open a notification', 'DisplayNotificationsApp',     null,                       'kept',  'login'],
  ['signed in: notifications, settings, sign out', 'bad answer', 'open a notification', 'DisplayNotificationsApp',     'service_problem',          'kept',  'login'],
  ['signed in: notifications, settings, sign out', 'silent',     'open a notification', 'DisplayNotificationsApp',     'service_not_answering',    'kept',  'login'],
  ['signed in: notifications, settings, sign out', 'no answer',  'open a notification', 'DisplayNotificationsApp',     'server_unreachable',       'kept',  'login'],
  ['signed in: the catalogue after a first visit', 'sound',      'catalogue again',     'ServiceApp',                  null,                       'kept',  'signed in'],
  ['signed in: the catalogue after a first visit', 'no answer',  'catalogue again',     'ServiceApp',                  'offline.last.updated',     'kept',  'signed in'],
  ['signed in: the catalogue after a first visit', 'bad answer', 'catalogue again',     'ServiceApp',                  'service_problem',          'kept',  'signed in'],
  ['signed in: the notifications after a first visit', 'sound',  'notifications again', 'NotificationsApp',            null,                       'kept',  'signed in'],
  ['signed in: the notifications after a first visit', 'no answer', 'notifications again', 'NotificationsApp',         'offline.last.updated',     'kept',  'signed in'],
  ['signed in: the notifications after a first visit', 'bad answer', 'notifications again', 'NotificationsApp',        'service_problem',          'kept',  'signed in'],
  ['UAE PASS sign-in',                             'sound',      'approve in UAE PASS', 'ViewServiceApp',              null,                       'kept',  'signed in'],
  ['UAE PASS sign-in',                             'bad answer', 'approve in UAE PASS', 'LoginScreen2',                'service_problem',          'none',  'login'],
  ['UAE PASS sign-in',                             'silent',     'approve in UAE PASS', 'LoginScreen2',                'service_not_answering',    'none',  'login'],
  ['UAE PASS sign-in',                             'no answer',  'approve in UAE PASS', 'LoginScreen2',                'server_unreachable',       'none',  'login'],
  ['UAE PASS: register a new user',                'sound',      'register',            'ViewServiceApp',              null,                       'kept',  'signed in'],
  ['UAE PASS: register a new user',                'bad answer', 'register',            'LinkUAEPassWithZAVUScreen',   'service_problem',          'none',  'login'],
  ['UAE PASS: register a new user',                'silent',     'register',            'LinkUAEPassWithZAVUScreen',   'service_not_answering',    'none',  'login'],
  ['UAE PASS: register a new user',                'no answer',  'register',            'LinkUAEPassWithZAVUScreen',   'server_unreachable',       'none',  'login'],
];

function fits(faults: Row[1], fault: DrillFault): boolean {
  if (faults === 'every') return true;
  if (faults === 'any fault') return GROUPS[fault] !== 'sound';
  return faults === fault || faults === GROUPS[fault];
}

/** The outcome `journey` must come to under `fault`. */
export function expectedOutcome(journey: string, fault: DrillFault): ExpectedOutcome {
  const row = TABLE.find(([name, faults]) => name === journey && fits(faults, fault));
  if (row === undefined) throw new Error(`no expected outcome for "${journey}" under ${fault}`);
  const [, , step, screen, notice, session, nextStart] = row;
  return { step, screen, notice, session, nextStart };
}
