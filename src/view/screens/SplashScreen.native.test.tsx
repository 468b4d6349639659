import { setTimeout as realSetTimeout } from 'node:timers';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FakeServer } from '../../../test/support/FakeServer';
import { MyApp } from '../../MyApp';
import { AppRootState } from '../../utils/AppRootState';
import { ARABIC_UAE } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';

// The real web view adapter and the library's own component of each platform.
jest.unmock('../../platform/webView');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

type HostNode = ReturnType<typeof screen.getByTestId>;

let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
  });
  AppRootState.currentLocale = ARABIC_UAE;
  AppRootState.currentTextDir = 'rtl';
  server = await new FakeServer().start();
  server.answer('/api/mobile/registerDevice', { body: { responseStatus: '2' } });
  server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
});

afterEach(async () => {
  await server.stop();
  jest.useRealTimers();
});

/** The native screen the view sits in: react-native-screens keeps one of state 0 off the stack. */
function screenOf(view: HostNode): HostNode | null {
  for (let node = view.parent; node; node = node.parent) {
    if (typeof node.type === 'string' && node.props.activityState !== undefined) return node;
  }
  return null;
}

describe(`a returning user's start on ${Platform.OS}`, () => {
  it('gives the native view its hand-off beneath the splash, off the stack until the splash moves', async () => {
    await LocalStorageUtil.storeAttribute(
      'User_Session_Info',
      JSON.stringify({ ssoToken: 'tok', invCode: 'INV-1' }),
    );
    render(<MyApp />);
    const hidden = () => screen.queryByTestId('service-web-view', { includeHiddenElements: true });
    for (let waited = 0; hidden() === null; waited += 10) {
      if (waited > 5000) throw new Error('No web view beneath the splash.');
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
    }
    const nativeView = hidden()!;
    expect(nativeView.type).toBe('RNCWebView');
    expect(nativeView.props.source.uri).toContain(
      `/mobile/zavu-app-controller.xhtml?validateToken=true&ssoToken=tok&deviceType=${Platform.OS === 'ios' ? 1 : 2}&`,
    );
    expect(screen.getByTestId('screen-SplashScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('service-web-view')).toBeNull();
    expect(screenOf(nativeView)?.props.activityState).toBe(0);

    await waitFor(() => expect(screen.queryByTestId('screen-SplashScreen')).toBeNull(), {
      timeout: 5000,
    });
    // The same native view, now on the stack: it is not loaded a second time.
    expect(screen.getByTestId('service-web-view')).toBe(nativeView);
    expect(screenOf(nativeView)?.props.activityState).toBe(2);
  });
});
