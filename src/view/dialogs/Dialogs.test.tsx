import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform, View } from 'react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import { fakeLauncher, fakePackage } from '../../../test/fakes/platformFakes';
import { FakeServer } from '../../../test/support/FakeServer';
import { ARABIC_UAE, ENGLISH_UK } from '../../utils/AppLocale';
import { AppTranslations, translate } from '../../utils/AppTranslations';
import { Settings } from '../../base/Settings';
import { UIUtils } from '../UIUtils';
import { DialogHost } from './DialogHost';
import { showAccessDeniedDialog } from './ServicePageDialogs';
import { showAlertDialog } from './showAlertDialog';

beforeEach(async () => {
  await AppTranslations.load(ARABIC_UAE);
});

const closeBy = {
  button: () => fireEvent.press(screen.getByTestId('dialog-button-close')),
  // The layer is drawn and takes taps, but screen readers pass it by.
  'a tap outside': () =>
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
  'the back action': () => fireEvent(screen.getByTestId('dialog-host'), 'requestClose'),
};

describe('the warning dialog', () => {
  it.each([
    ['openDialog', ARABIC_UAE, 'rtl', 'button'],
    ['openCustomDialog without actions', ENGLISH_UK, 'ltr', 'a tap outside'],
    ['openDialog', ENGLISH_UK, 'ltr', 'the back action'],
  ] as const)(
    '%s in %o shows the message written %s from its start, and %s closes it',
    async (opener, locale, dir, how) => {
      await AppTranslations.load(locale);
      render(<DialogHost />);
      const message = translate('login_invalid_credentials');
      act(() =>
        opener === 'openDialog'
          ? UIUtils.openDialog(message)
          : UIUtils.openCustomDialog(message, []),
      );

      expect(screen.getByTestId('dialog-title')).toHaveTextContent(
        translate('dialog.title.warning'),
      );
      expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
      expect(screen.getByTestId('dialog-message')).toHaveStyle({
        direction: dir,
        writingDirection: dir,
      });
      expect(screen.getByTestId('dialog-button-close')).toHaveAccessibleName(
        translate('dialog.close.btn'),
      );

      act(closeBy[how]);
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it('closes only the top one of two dialogs', () => {
    render(<DialogHost />);
    act(() => {
      UIUtils.openDialog('first');
      UIUtils.openDialog('second');
    });
    act(closeBy['the back action']);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('first');
  });
});

describe('every dialog', () => {
  // The views of the test renderer stand for the phone's: each keeps its props and its focus.
  type MockView = { props: { testID?: string }; focus: () => void };
  const idOf = (node: unknown) => (node as MockView).props.testID;
  // The phone's focus waits for the modal's fade, on the fake clock here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const fadeOver = () => act(() => jest.advanceTimersByTime(400));

  const openers = {
    warning: () => UIUtils.openDialog(arTable.login_invalid_credentials),
    confirmation: () => {
      showAlertDialog({ translationKey: 'change_lang_alert', onAccept: jest.fn() });
    },
    'access denied': () => showAccessDeniedDialog(false, jest.fn()),
  };

  it.each([
    ['warning', arTable['dialog.title.warning'], 'dialog-title'],
    ['confirmation', arTable.change_lang_alert, 'dialog-message'],
    ['access denied', arTable['dialog.title.error'], 'dialog-title'],
  ] as const)(
    'the %s dialog is a modal named %p; the phone’s screen reader starts on %s',
    async (kind, name, start) => {
      const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      render(<DialogHost />);
      act(openers[kind]);

      const card = screen.getByTestId('dialog');
      expect(card).toHaveAccessibleName(name);
      expect(card).toHaveProp('role', 'alertdialog');
      expect(card).toHaveProp('accessibilityViewIsModal', true);
      // Nothing beneath the card is read while it is open, the layer around it included.
      expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
      const backdrop = screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
      expect(backdrop).toHaveProp('focusable', false);
      expect(backdrop).toHaveProp('tabIndex', -1);

      expect(sent).not.toHaveBeenCalled();
      fadeOver();
      expect(sent.mock.calls.map(([node, event]) => [idOf(node), event])).toEqual([
        [start, 'focus'],
      ]);
    },
  );

  it('takes the keyboard’s focus on the card itself in the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const focus = jest.spyOn((View as unknown as { prototype: MockView }).prototype, 'focus');
    render(<DialogHost />);
    act(openers.warning);
    expect(focus.mock.contexts.map(idOf)).toEqual(['dialog']);
    expect(screen.getByTestId('dialog')).toHaveProp('tabIndex', -1);
    fadeOver();
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('showAlertDialog', () => {
  it.each([
    ['dialog-button-accept', 1],
    ['dialog-button-reject', 0],
  ])('%s runs the accept action %d times and the dialog goes', async (button, accepted) => {
    render(<DialogHost />);
    const onAccept = jest.fn((close: () => void) => close());
    act(() => {
      showAlertDialog({ translationKey: 'close.app.alert', onAccept });
    });
    // Built when asked: a later language change does not touch it.
    await act(() => AppTranslations.load(ENGLISH_UK));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(arTable['close.app.alert']);
    expect(screen.getByLabelText(arTable.accept)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(button));
    expect(onAccept).toHaveBeenCalledTimes(accepted);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('UIUtils.checkAppUpdates', () => {
  let server: FakeServer;
  // The test renderer's window has twice the normal text size; the button's width is the one
  // it has at the normal size.
  const window = Dimensions.get('window');
  beforeEach(async () => {
    Dimensions.set({ window: { ...window, fontScale: 1 } });
    server = await new FakeServer().start();
  });
  afterEach(async () => {
    Dimensions.set({ window });
    await server.stop();
  });

  it.each([
    ['android', Settings.androidStoreLink],
    ['ios', Settings.iosStoreLink],
  ] as const)('on %s shows the update dialog whose button opens %s', async (os, storeLink) => {
    jest.replaceProperty(Platform, 'OS', os);
    fakePackage.version = '1.0.0';
    server.answer('/api/mobile/getAppMinRequiredVersion', {
      body: { responseStatus: '2', responseMessage: '1.0.1' },
    });
    render(<DialogHost />);

    UIUtils.checkAppUpdates();

    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      arTable['new.version.needed'],
    );
    expect(server.lastRequest().url).toContain(`platform=${os}`);
    const update = screen.getByLabelText(arTable['new.version.update']);
    expect(update).toHaveStyle({ width: 130 });
    expect(screen.queryByTestId('dialog-button-close')).toBeNull();

    fireEvent.press(update);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(fakeLauncher.opened).toEqual([storeLink]);
  });
});

describe('the access-denied dialog', () => {
  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('offers %s the call centre beside the message', async (_case, signedIn) => {
    render(<DialogHost />);
    act(() => showAccessDeniedDialog(signedIn, jest.fn()));
    fireEvent.press(screen.getByTestId('access-denied-call'));
    await act(() => Promise.resolve());
    expect(fakeLauncher.opened).toEqual(['tel:' + Settings.callCentreNumber]);
    expect(screen.getByTestId('access-denied-call')).toHaveTextContent(arTable.contact);
  });
});
