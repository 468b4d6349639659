import { fakeMessaging } from '../../../test/fakes/FakePushMessages';
import { answersRead } from '../../../test/support/pendingWork';
import { type PushHandlerSet, type PushMessage, pushMessages, readMessageText } from '.';
import type { PushEvent } from './types';

const EVENTS: PushEvent[] = ['onMessage', 'onLaunch', 'onResume'];
const GOOD: PushMessage = {
  notification: { title: 'n-title', body: 'n-body' },
  data: { title: 'd-title', body: 'd-body' },
};

/** A set whose handlers read the part their kind reads and record it under `name`. */
function recordingSet(name: string, events: PushEvent[], seen: string[]): PushHandlerSet {
  const set: PushHandlerSet = {};
  for (const event of events) {
    set[event] = (message) => {
      const { title } = readMessageText(message, event === 'onMessage' ? 'notification' : 'data');
      seen.push(`${name} ${event} ${title}`);
    };
  }
  return set;
}

const logLines = () => jest.mocked(console.log).mock.calls.map((parts) => parts.join(' '));

describe('the sets in force', () => {
  it.each<[PushEvent, string[]]>([
    ['onMessage', ['second onMessage n-title']],
    ['onLaunch', []],
    ['onResume', ['second onResume d-title']],
  ])('after a second set without on-launch, %s reaches %j', (event, expected) => {
    const seen: string[] = [];
    pushMessages.registerHandlers('root', recordingSet('first', EVENTS, seen));
    pushMessages.registerHandlers(
      'splash',
      recordingSet('second', ['onMessage', 'onResume'], seen),
    );

    pushMessages.deliver(event, GOOD);

    expect(seen).toEqual(expected);
  });

  // The platform has answered the launch message.
  const settle = answersRead;

  it('hands the launch message to the set installed when it comes and to the next set with an on-launch handler, then to no one', async () => {
    const seen: string[] = [];
    fakeMessaging.launch = GOOD;
    pushMessages.readLaunchMessage();
    pushMessages.registerHandlers('root', recordingSet('root', EVENTS, seen));
    await settle();
    pushMessages.registerHandlers('footer', recordingSet('footer', ['onMessage'], seen));
    pushMessages.registerHandlers('splash', recordingSet('splash', EVENTS, seen));
    pushMessages.registerHandlers('splash', recordingSet('later', EVENTS, seen));

    expect(seen).toEqual(['root onLaunch d-title', 'splash onLaunch d-title']);
  });

  it.each<[string, unknown, string[]]>([
    // The platform answers a launch once: a root started again in the same run is a plain start.
    ['nothing', null, []],
    ['a new launch', { data: { title: 'newer' } }, ['second-root onLaunch newer']],
  ])(
    'a fresh root asks the platform again and, answered %s, shows only that',
    async (_case, second, expected) => {
      fakeMessaging.launch = GOOD;
      pushMessages.readLaunchMessage();
      pushMessages.registerHandlers('root', recordingSet('first-root', EVENTS, []));
      await settle();
      // The first root ends before any set took the message.
      fakeMessaging.launch = second;
      const seen: string[] = [];
      pushMessages.readLaunchMessage();
      pushMessages.registerHandlers('root', recordingSet('second-root', EVENTS, seen));
      await settle();
      pushMessages.registerHandlers('splash', recordingSet('second-splash', ['onMessage'], seen));

      expect(seen).toEqual(expected);
      expect(fakeMessaging.launchReads).toBe(2);
    },
  );
});

describe('the one owner of the sets', () => {
  it('keeps every footer counting beside the others; a footer that goes leaves the rest', () => {
    const seen: string[] = [];
    pushMessages.registerHandlers('root', recordingSet('root', EVENTS, seen));
    pushMessages.registerHandlers('footer', recordingSet('beneath', ['onMessage'], seen));
    const releaseOnTop = pushMessages.registerHandlers(
      'footer',
      recordingSet('on-top', ['onMessage'], seen),
    );
    pushMessages.deliver('onMessage', GOOD);
    // A footer's set has no launch or resume handler: those find none, the root's included.
    pushMessages.deliver('onResume', GOOD);
    releaseOnTop();
    pushMessages.deliver('onMessage', GOOD);

    expect(seen).toEqual([
      'beneath onMessage n-title',
      'on-top onMessage n-title',
      'beneath onMessage n-title',
    ]);
  });

  it.each<[string, ('splash' | 'footer')[], string[]]>([
    ['the splash goes', ['splash'], ['footer onMessage n-title']],
    ['the footer goes', ['footer'], ['splash onMessage n-title']],
    ['the splash and the footer go', ['splash', 'footer'], ['root onMessage n-title']],
    ['nothing goes', [], ['footer onMessage n-title']],
  ])('when %s, the latest holder still registered is in force', (_case, gone, expected) => {
    const seen: string[] = [];
    pushMessages.registerHandlers('root', recordingSet('root', EVENTS, seen));
    const release = {
      splash: pushMessages.registerHandlers('splash', recordingSet('splash', EVENTS, seen)),
      footer: pushMessages.registerHandlers('footer', recordingSet('footer', ['onMessage'], seen)),
    };
    for (const holder of gone) release[holder]();

    pushMessages.deliver('onMessage', GOOD);

    expect(seen).toEqual(expected);
  });
});

describe('a foreground watcher', () => {
  it('sees every foreground message beside the sets in force, none after its stop', () => {
    const seen: string[] = [];
    const stop = pushMessages.watchForegroundMessages((message) => {
      seen.push('watcher ' + String(readMessageText(message, 'notification').title));
    });
    const release = pushMessages.registerHandlers(
      'footer',
      recordingSet('footer', ['onMessage'], seen),
    );

    for (const event of EVENTS) pushMessages.deliver(event, GOOD);
    // One whose notification the watcher cannot read still reaches the set, and the next one
    // still reaches the watcher.
    pushMessages.deliver('onMessage', { notification: { title: 7 } });
    release();
    pushMessages.registerHandlers('footer', recordingSet('next', ['onMessage'], seen));
    pushMessages.deliver('onMessage', GOOD);
    stop();
    pushMessages.deliver('onMessage', GOOD);

    expect(seen).toEqual([
      'footer onMessage n-title',
      'watcher n-title',
      'next onMessage n-title',
      'watcher n-title',
      'next onMessage n-title',
    ]);
    expect(logLines()).toContain(
      'a foreground watcher failed: MalformedPushMessage(notification.title not text)',
    );
  });
});

describe('a malformed message', () => {
  const SECRET = 'private-words-of-the-message';
  it.each<[string, unknown, string]>([
    ['not an object', SECRET, 'a malformed onMessage message was ignored: string'],
    ['no notification', { data: { title: SECRET } }, 'MalformedPushMessage(no notification)'],
    ['a text as notification', { notification: SECRET }, 'MalformedPushMessage(no notification)'],
    ['a list as notification', { notification: [SECRET] }, 'MalformedPushMessage(no notification)'],
    [
      'a number as title',
      { notification: { title: 42, body: SECRET } },
      'MalformedPushMessage(notification.title not text)',
    ],
    [
      'an object as body',
      { notification: { title: SECRET, body: { text: SECRET } } },
      'MalformedPushMessage(notification.body not text)',
    ],
  ])('(%s) is logged by kind and ignored; the set goes on working', (_case, message, logged) => {
    const seen: string[] = [];
    pushMessages.registerHandlers('root', recordingSet('set', EVENTS, seen));

    pushMessages.deliver('onMessage', message);
    expect(seen).toEqual([]);
    expect(logLines().some((line) => line.includes(logged))).toBe(true);
    expect(logLines().some((line) => line.includes(SECRET))).toBe(false);

    pushMessages.deliver('onMessage', GOOD);
    expect(seen).toEqual(['set onMessage n-title']);
  });

  it('failing in an asynchronous handler is logged the same way', async () => {
    pushMessages.registerHandlers('root', {
      onMessage: async (message) => {
        readMessageText(message, 'data');
      },
    });
    pushMessages.deliver('onMessage', { notification: {} });
    await answersRead();
    expect(logLines()).toContain('the onMessage handler failed: MalformedPushMessage(no data)');
  });
});
