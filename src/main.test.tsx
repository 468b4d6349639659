import { act, render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { fakeDownloads, fakeStorage } from '../test/fakes/FakeDownloads';
import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/** Runs the entry and answers the root it hands to the platform. */
function registeredRoot(): ComponentType {
  main();
  const root = jest.mocked(registerRootComponent).mock.calls.at(-1)?.[0];
  if (!root) throw new Error('The entry registered no root.');
  return root as ComponentType;
}

describe('the entry', () => {
  it('starts the root only after the download service and the permission answer', async () => {
    let answer = () => undefined as void;
    fakeStorage.answerAfter = new Promise((resolve) => (answer = resolve));
    const Root = registeredRoot();
    const { unmount } = render(<Root />);
    await waitFor(() => expect(fakeStorage.requests).toBe(1));
    expect(fakeDownloads.initialised).toBe(1);
    expect(screen.queryByTestId('app-home')).toBeNull();
    await act(async () => answer());
    await screen.findByTestId('app-home');
    unmount();
  });

  it.each<[string, () => void]>([
    ['the permission is refused', () => (fakeStorage.grantOnRequest = false)],
    ['asking fails', () => (fakeStorage.requestFailure = new Error('no activity'))],
    ['the download service fails', () => (fakeDownloads.initialiseFailure = new Error('none'))],
  ])('starts the root when %s', async (_case, arrange) => {
    fakeStorage.granted = false;
    arrange();
    const Root = registeredRoot();
    const { unmount } = render(<Root />);
    await screen.findByTestId('app-home');
    unmount();
    expect(fakeStorage.requests).toBe(1);
  });
});
