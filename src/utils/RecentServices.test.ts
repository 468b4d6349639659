import { fakeStore } from '../../test/fakes/platformFakes';
import { LocalStorageUtil } from './LocalStorageUtil';
import { RECENT_LIMIT, RecentServices, recentEntries } from './RecentServices';
import { StorageKeys } from '../base/StorageKeys';

type Step = { open: string } | { signIn: number } | { signOut: true } | { corrupt: string };

// Who is signed in: the session's user, whose list each call names.
let user: number | null = null;
beforeEach(() => {
  user = null;
});

const sessionOf = (usrId: number) => {
  user = usrId;
  return LocalStorageUtil.storeAttribute(
    StorageKeys.userSession,
    JSON.stringify({ ssoToken: `tok-${usrId}`, usrId }),
  );
};

/** What the app does for each step: a sign-out forgets the user's list, then the session. */
async function run(step: Step): Promise<void> {
  if ('open' in step) await RecentServices.record(user, step.open);
  else if ('signIn' in step) await sessionOf(step.signIn);
  else if ('signOut' in step) {
    await RecentServices.forgetSignedInUser(user);
    await LocalStorageUtil.removeAttribute();
    user = null;
  } else {
    fakeStore.items.set(StorageKeys.recentServices, step.corrupt);
  }
}

const opened = (...links: string[]): Step[] => links.map((open) => ({ open }));
const pages = (count: number) => Array.from({ length: count }, (_, n) => `s/${n}.xhtml`);

describe('the recently used services', () => {
  it.each<[string, Step[], string[]]>([
    ['nothing opened yet', [], []],
    ['newest first', opened('a', 'b', 'c'), ['c', 'b', 'a']],
    ['one opened again moves to the front, once', opened('a', 'b', 'c', 'a'), ['a', 'c', 'b']],
    ['the same one twice in a row', opened('a', 'a'), ['a']],
    [
      `at most ${RECENT_LIMIT}, the oldest let go`,
      opened(...pages(8)),
      pages(8).slice(2).reverse(),
    ],
    ['a signed-in user has a list of their own', [...opened('g'), { signIn: 7 }], []],
    [
      'a user’s list is theirs',
      [{ signIn: 7 }, ...opened('u7'), { signIn: 8 }, ...opened('u8')],
      ['u8'],
    ],
    [
      'after sign-out the guest’s list is back',
      [...opened('g'), { signIn: 7 }, ...opened('u'), { signOut: true }],
      ['g'],
    ],
    [
      'sign-out forgets the user’s list',
      [{ signIn: 7 }, ...opened('u'), { signOut: true }, { signIn: 7 }],
      [],
    ],
    [
      'sign-out of one user leaves another’s',
      [
        { signIn: 8 },
        ...opened('u8'),
        { signIn: 7 },
        ...opened('u7'),
        { signOut: true },
        { signIn: 8 },
      ],
      ['u8'],
    ],
    ['a guest’s sign-out forgets nothing', [...opened('g'), { signOut: true }], ['g']],
    ['corrupt text counts as none', [{ corrupt: '{"guest": ["a"' }], []],
    ['a record of another shape counts as none', [{ corrupt: '["a", "b"]' }], []],
    ['what is not a page is left out', [{ corrupt: '{"guest": ["a", 3, null, "b"]}' }], ['a', 'b']],
    [
      'after corrupt text the next opening starts afresh',
      [{ corrupt: 'garbage' }, ...opened('a')],
      ['a'],
    ],
  ])('%s', async (_case, steps, expected) => {
    for (const step of steps) await run(step);
    await expect(RecentServices.list(user)).resolves.toEqual(expected);
  });

  it('loses no opening made at the same time as another', async () => {
    await Promise.all(opened('a', 'b', 'c').map(run));
    await expect(RecentServices.list(user)).resolves.toEqual(['c', 'b', 'a']);
  });

  it('keeps nothing on the device once every list is empty', async () => {
    await sessionOf(7);
    await RecentServices.record(user, 'u');
    await RecentServices.forgetSignedInUser(user);
    expect(fakeStore.items.has(StorageKeys.recentServices)).toBe(false);
  });
});

describe('the recent entries of the catalogue', () => {
  const service = (serviceLink: string | null, serviceName: string) => ({
    serviceLink,
    serviceName,
  });
  const catalogue = [
    service('a', 'A'),
    service(null, 'none'),
    service('c', 'C'),
    service('a', 'A2'),
  ];

  it.each<[string, string[], string[]]>([
    ['in the order of the list', ['c', 'a'], ['C', 'A']],
    ['a service that has left the catalogue drops out', ['gone', 'a'], ['A']],
    ['nothing recent', [], []],
  ])('%s', (_case, links, names) => {
    expect(recentEntries(links, catalogue).map((entry) => entry.serviceName)).toEqual(names);
  });
});
