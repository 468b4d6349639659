import { ServerCallError } from '../api/ServerCallError';
import { serverFailure } from './ServerFailure';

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
