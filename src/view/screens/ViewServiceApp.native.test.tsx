import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeStore } from '../../../test/fakes/platformFakes';
import { appSettled } from '../../../test/support/appSettled';
import { renderAppAt } from '../../../test/support/renderApp';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';

// The real web view adapter and the library's own component of each platform.
jest.unmock('../../platform/webView');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

describe(`the hand-off on ${Platform.OS}`, () => {
  it('gives the native view its address in the first frame once the run knows the session', async () => {
    await LocalStorageUtil.storeAttribute('User_Session_Info', JSON.stringify({ ssoToken: 'tok' }));
    await LocalStorageUtil.storeAttribute('deviceId', 'dev-1');
    await LocalStorageUtil.storeAttribute('mobileId', 'push-1');
    // A secure store that would keep the screen waiting, were it asked.
    const held = ['User_Session_Info', 'deviceId', 'mobileId'].map((key) =>
      fakeStore.holdReads(key),
    );
    await renderAppAt({ name: 'ViewServiceApp', params: { serviceLink: 'home.xhtml' } });
    const nativeView = await screen.findByTestId('service-web-view');
    expect(nativeView.type).toBe('RNCWebView');
    expect(nativeView.props.source.uri).toContain(
      `ssoToken=tok&deviceType=${Platform.OS === 'ios' ? 1 : 2}&deviceId=dev-1&mobileId=push-1&`,
    );
    act(() => held.forEach((release) => release()));
    await appSettled();
  });
});
