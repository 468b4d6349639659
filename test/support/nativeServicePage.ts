import { screen } from '@testing-library/react-native';

import { renderAppAt } from './renderApp';

/**
 * Shows a service page with the library's own component of the platform under test, and answers
 * the native view it renders: the host element the tests fire the platform's events on.
 */
export async function showNativeServicePage() {
  await renderAppAt({
    name: 'ViewServiceApp',
    params: { serviceLink: 'home.xhtml', validateToken: false },
  });
  const nativeView = await screen.findByTestId('service-web-view', {}, { timeout: 10_000 });
  // The library's component renders the native view itself, not the test's fake.
  expect(nativeView.type).toBe('RNCWebView');
  return nativeView;
}
