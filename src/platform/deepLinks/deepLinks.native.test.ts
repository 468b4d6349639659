import { type EmitterSubscription, Linking, Platform } from 'react-native';

const { deepLinks } = jest.requireActual<typeof import('./index')>('./index');

// Both phones hand a verified link of the server to React Native's Linking: Android through
// the activity's VIEW intent, iOS through the app delegate's user activity (the template's
// AppDelegate passes it to RCTLinkingManager). The same reaches the app's own scheme.
const DEPARTMENT_LINK = 'https://eservices.example.gov/eservicesweb/a/view.xhtml?ref=sms';

describe(`the department's links on ${Platform.OS}`, () => {
  it('the one that started the app is the initial link', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(DEPARTMENT_LINK);
    await expect(deepLinks.initialLink()).resolves.toBe(DEPARTMENT_LINK);
  });

  it('one that arrives while the app runs reaches the listener until it unsubscribes', () => {
    const handlers: ((event: { url: string }) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler);
      return { remove } as unknown as EmitterSubscription;
    });
    const received: string[] = [];
    const unsubscribe = deepLinks.subscribe((link) => received.push(link));
    handlers.forEach((handler) => handler({ url: DEPARTMENT_LINK }));
    expect(received).toEqual([DEPARTMENT_LINK]);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
