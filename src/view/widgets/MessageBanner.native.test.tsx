/*
 * Follows a push message from its delivery to what the banner draws, announces and hands to
 * onOpen. Each test mounts the banner with renderBanner, which has to come first because the
 * banner subscribes when it mounts, and then feeds it raw payloads through arrives. Time is faked,
 * so the hide timer moves on when advance is called. The platform's announcement and timeout
 * functions are mocks: their recorded calls show what a screen reader was told, and the timeout's
 * answer decides how long the banner stays on Android.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { pushMessages } from '../../platform/pushMessages';
import { ARABIC_UAE, type AppLocale, ENGLISH_UK } from '../../utils/AppLocale';
import { AppTranslations } from '../../utils/AppTranslations';
import { MESSAGE_BANNER_SHOWN_FOR, MessageBanner, type MessageBannerProps } from './MessageBanner';

/**
 * jest.mocked only gives the function its mock type; it does not replace anything, so the function
 * must already be a mock at this point.
 */
const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
const recommendedTimeout = jest.mocked(AccessibilityInfo.getRecommendedTimeoutMillis);
const STATUS_BAR = 47;
const ARABIC_TITLE = 'تم اعتماد طلبك';
// The test renderer's metrics (no side insets) with a status bar and a home indicator.
const PHONE_WITH_NOTCH: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { ...initialWindowMetrics!.insets, top: STATUS_BAR, bottom: 34 },
};
const ENGLISH_BODY = 'Your licence renewal was approved; the certificate is ready to download.';

// The fake clock has to be in place before a banner mounts, or its hide timer would run in real
// time and advance could not reach it.
beforeEach(() => {
  jest.useFakeTimers();
  // What the platform answers when the user has set no longer time to take action.
  recommendedTimeout.mockImplementation(async (time: number) => time);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The language is loaded before mounting because the banner takes its words from it. The extra
 * props are spread after onOpen, so a test that passes its own onOpen replaces the returned mock,
 * which then records nothing.
 */
async function renderBanner(
  locale: AppLocale = ARABIC_UAE,
  props: Partial<MessageBannerProps> = {},
): Promise<jest.Mock> {
  await AppTranslations.load(locale);
  const onOpen = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={PHONE_WITH_NOTCH}>
      <MessageBanner onOpen={onOpen} {...props} />
    </SafeAreaProvider>,
  );
  return onOpen;
}

/** A message from the messaging service while the app is in front; the promises it starts run. */
async function arrives(message: unknown): Promise<void> {
  // On Android the hide timer starts only once the recommended timeout has been answered. The
  // async act lets that promise settle, so the timer is already running when the test goes on to
  // advance the clock.
  await act(async () => {
    pushMessages.deliver('onMessage', message);
  });
}

async function advance(time: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(time);
  });
}

/**
 * The banner passes arrays of styles; flattening merges them into one object, so that a single
 * value such as top can be compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe(`the message banner on ${Platform.OS}`, () => {
  it.each<[string, AppLocale, 'rtl' | 'ltr', string, string]>([
    ['Arabic', ARABIC_UAE, 'rtl', 'إغلاق الإشعار', `إشعار جديد: ${ARABIC_TITLE}، ${ENGLISH_BODY}`],
    [
      'English',
      ENGLISH_UK,
      'ltr',
      'Close the notification',
      `New notification: ${ARABIC_TITLE}, ${ENGLISH_BODY}`,
    ],
  ])(
    'in %s shows title and body, each in its own direction, below the status bar, and says it',
    async (_language, locale, appDirection, closeName, announcement) => {
      await renderBanner(locale);
      expect(screen.queryByTestId('message-banner')).toBeNull();

      await arrives({ notification: { title: ARABIC_TITLE, body: ENGLISH_BODY } });

      const title = screen.getByTestId('message-banner-title');
      const body = screen.getByTestId('message-banner-body');
      expect(title).toHaveTextContent(ARABIC_TITLE);
      expect(body).toHaveTextContent(ENGLISH_BODY);
      // The Arabic title reads right to left and the English body left to right, in either app
      // language; the card (its close button at the end) follows the app's.
      expect(title).toHaveStyle({ writingDirection: 'rtl', direction: 'rtl' });
      expect(body).toHaveStyle({ writingDirection: 'ltr', direction: 'ltr' });
      expect(title.props.numberOfLines).toBe(1);
      expect(body.props.numberOfLines).toBe(2);
      expect(screen.getByTestId('message-banner')).toHaveStyle({ direction: appDirection });
      // The banner adds its own gap of 8 to the top inset, so here 47 + 8 = 55, which clears the
      // status bar.
      expect(style('message-banner-region').top).toBeGreaterThanOrEqual(STATUS_BAR);
      expect(screen.getByTestId('message-banner-region').props.accessibilityLiveRegion).toBe(
        'polite',
      );

      const close = screen.getByRole('button', { name: closeName });
      expect(style('message-banner-close')).toMatchObject({ width: 44, height: 44 });
      // The button that opens the message carries the announcement as its label, so a reader
      // landing on it hears the same words.
      expect(screen.getByRole('button', { name: announcement })).toBeOnTheScreen();
      // Comparing the whole list of calls also catches a message that is announced twice, for
      // example after a redraw.
      expect(announce.mock.calls).toEqual([[announcement]]);

      fireEvent.press(close);
      expect(screen.queryByTestId('message-banner')).toBeNull();
    },
  );

  it('goes after its time; a second message takes the place of the first with time of its own', async () => {
    await renderBanner(ENGLISH_UK);
    await arrives({ notification: { title: 'First', body: 'one' } });
    // This uses up 4000 of the first banner's 5000 ms. Were its timer not cleared when the second
    // message comes, it would fire 1000 ms later and take the second banner away early.
    await advance(MESSAGE_BANNER_SHOWN_FOR - 1000);

    await arrives({ notification: { title: 'Second', body: 'two' } });
    expect(screen.getAllByTestId('message-banner')).toHaveLength(1);
    expect(screen.getByTestId('message-banner-title')).toHaveTextContent('Second');
    // 4999 ms after the second message its banner must still stand; the one further millisecond
    // below completes its 5000 and removes it.
    await advance(MESSAGE_BANNER_SHOWN_FOR - 1);
    expect(screen.getByTestId('message-banner')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('message-banner')).toBeNull();
    expect(announce.mock.calls).toEqual([
      ['New notification: First, one'],
      ['New notification: Second, two'],
    ]);
  });

  it('a tap opens that message and takes the banner away', async () => {
    const onOpen = await renderBanner(ARABIC_UAE);
    await arrives({ notification: { title: 'First', body: 'one' } });
    // This message has no body, and it replaces the first before the tap. The tap must therefore
    // hand over this title with a null body, and nothing of "First" or "one".
    await arrives({ notification: { title: ARABIC_TITLE } });

    fireEvent.press(screen.getByTestId('message-banner-open'));

    expect(onOpen.mock.calls).toEqual([[{ title: ARABIC_TITLE, body: null }]]);
    expect(screen.queryByTestId('message-banner')).toBeNull();
    expect(screen.queryByTestId('message-banner-body')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['not an object', 'a text'],
    ['no notification part', { data: { title: 'From data', body: 'only' } }],
    ['a title that is no text', { notification: { title: 42, body: 'body' } }],
    ['a body that is no text', { notification: { title: 'Title', body: ['body'] } }],
    ['neither title nor body', { notification: {} }],
  ])('a message with %s shows and says nothing', async (_case, message) => {
    await renderBanner(ENGLISH_UK);

    // A malformed payload must not throw out of deliver either: the error would reject the act
    // inside arrives and fail the test.
    await arrives(message);

    expect(screen.queryByTestId('message-banner')).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  it('shows nothing while the screen in front takes messages itself', async () => {
    let takesThem = true;
    // The callback reads the variable at each call, so flipping it below changes the answer
    // without a new render. That shows the banner asks again for each message instead of keeping
    // the first answer.
    await renderBanner(ENGLISH_UK, { showsMessages: () => !takesThem });
    await arrives({ notification: { title: 'During the start', body: 'x' } });
    expect(screen.queryByTestId('message-banner')).toBeNull();

    takesThem = false;
    await arrives({ notification: { title: 'Later', body: 'y' } });
    expect(screen.getByTestId('message-banner-title')).toHaveTextContent('Later');
  });

  if (Platform.OS === 'android') {
    it("stays as long as the user's accessibility timeout asks, when that is longer", async () => {
      recommendedTimeout.mockImplementation(async () => 20_000);
      await renderBanner(ENGLISH_UK);
      await arrives({ notification: { title: 'Slow', body: 'reader' } });

      // With 20,000 ms recommended instead of the usual 5000, the banner is still there at 19,999
      // and goes at 20,000.
      await advance(19_999);
      expect(screen.getByTestId('message-banner')).toBeOnTheScreen();
      await advance(1);
      expect(screen.queryByTestId('message-banner')).toBeNull();
      expect(recommendedTimeout).toHaveBeenCalledWith(MESSAGE_BANNER_SHOWN_FOR);
    });
  }
});
