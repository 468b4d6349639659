import { ServerCallError } from '../api/ServerCallError';
import { serverFailure, uncheckedFailure } from './ServerFailure';
import type { UncheckedCause } from '../session/SessionCheck';

describe('what a failed server call tells the user', () => {
  it.each([
    ['no connection', new ServerCallError('transport', 'refused'), 'server_unreachable'],
    [
      'a deadline that passed',
      new ServerCallError('transport', 'late', undefined, true),
      'service_not_answering',
    ],
    ['an error status', new ServerCallError('status', '500', 500), 'service_problem'],
    ['an unreadable body', new ServerCallError('decode', 'not JSON'), 'service_problem'],
    ['a member of the wrong type', new TypeError('"x" is not text.'), 'service_problem'],
    ['a call the user gave up', new ServerCallError('cancelled', 'given up'), 'cancelled'],
    ['a failure of the app itself', new Error('store unreadable'), null],
  ])('%s: %s', (_case, error, told) => {
    expect(serverFailure(error)).toBe(told);
  });
});

describe('what a signed-in check that could not be made tells the user', () => {
  it.each<[UncheckedCause, ReturnType<typeof uncheckedFailure>]>([
    ['transport', 'server_unreachable'],
    ['timeout', 'service_not_answering'],
    ['status', 'service_problem'],
    ['decode', 'service_problem'],
    ['cancelled', 'cancelled'],
    ['device', null],
  ])('%s: %s', (cause, told) => {
    expect(uncheckedFailure(cause)).toBe(told);
  });
});
