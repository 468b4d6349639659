/*
 * Checks that `openURL` resolves only when the system accepts the address, on whichever platform
 * the suite runs.
 */
import { Linking, Platform } from 'react-native';

const { urlLauncher } = jest.requireActual<typeof import('./index')>('./index');

describe(`handing an address to the system on ${Platform.OS}`, () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['an app opens it', async () => true, true],
    // The iOS simulator answers false for "tel:" instead of failing.
    ['the system answers false', async () => false, false],
    ['nothing handles it', async () => Promise.reject(new Error('Could not open URL')), false],
  ])('%s: opened %p', async (_case, answer, opened) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    const launch = urlLauncher.openURL('tel:800555');
    // An answer of false resolves in `Linking`, so the adapter has to turn it into a rejection;
    // the third row's own rejection passes straight through.
    if (opened) await expect(launch).resolves.toBeUndefined();
    else await expect(launch).rejects.toThrow();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:800555');
  });
});
