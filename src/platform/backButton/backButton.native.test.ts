import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

// The real adapter, not the fake every other test uses; React Native's back handling is the
// library's own, reached as the system reaches it, through the device's back event.
jest.unmock('react-native/Libraries/Utilities/BackHandler');
const { backButton } = jest.requireActual<typeof import('./index')>('./index');

const press = () => DeviceEventEmitter.emit('hardwareBackPress');

describe(`the back button on ${Platform.OS}`, () => {
  let exits: jest.SpyInstance;
  beforeEach(
    () => (exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined)),
  );

  it('asks the latest listener first and the one before only when it declines', () => {
    const heard: string[] = [];
    const stopFirst = backButton.onPress(() => (heard.push('first'), true));
    const stopSecond = backButton.onPress(() => (heard.push('second'), false));
    press();
    stopSecond();
    stopFirst();
    expect(heard).toEqual(Platform.OS === 'android' ? ['second', 'first'] : []);
    expect(exits).not.toHaveBeenCalled();
  });

  it('a removed listener hears nothing, and an unhandled press is the system’s', () => {
    const heard: string[] = [];
    backButton.onPress(() => (heard.push('gone'), true))();
    press();
    expect(heard).toEqual([]);
    expect(exits).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });
});
