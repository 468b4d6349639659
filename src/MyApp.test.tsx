import { render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import { ENGLISH_UK } from './utils/AppLocale';
import { UIUtils } from './utils/UIUtils';

describe('MyApp', () => {
  it('starts on the splash screen in Arabic, right to left, whatever language is stored', async () => {
    await UIUtils.saveAppLocale(ENGLISH_UK);
    render(<MyApp />);
    const home = await screen.findByTestId('app-home');
    expect(home).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByTestId('screen-SplashScreen')).toBeOnTheScreen();
  });
});
