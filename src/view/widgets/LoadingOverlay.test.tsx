import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import { ARABIC_UAE } from '../../utils/AppLocale';
import { AppTranslations } from '../../utils/AppTranslations';
import { LoadingOverlay } from './LoadingOverlay';

beforeEach(async () => {
  await AppTranslations.load(ARABIC_UAE);
});

describe('LoadingOverlay', () => {
  it.each([
    [true, undefined, 0.7],
    [true, 1, 1],
    [false, undefined, null],
    [false, 1, null],
  ])('busy %s with opacity %p draws its layer at %p', (isLoading, opacity, layerOpacity) => {
    render(
      <LoadingOverlay isLoading={isLoading} opacity={opacity}>
        <Text>content</Text>
      </LoadingOverlay>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
    const layer = screen.queryByLabelText(arTable.loading_dialog);
    expect(layer === null).toBe(layerOpacity === null);
    if (layerOpacity !== null) {
      expect(screen.getByTestId('loading-overlay-veil')).toHaveStyle({ opacity: layerOpacity });
    }
  });

  it('with a message and an action, says what it waits for and offers the way out', () => {
    const onPress = jest.fn();
    render(
      <LoadingOverlay
        isLoading
        message="waiting for the app"
        action={{ label: 'stop', onPress, testID: 'stop' }}
      >
        <Text>content</Text>
      </LoadingOverlay>,
    );
    expect(screen.getByTestId('loading-overlay-message')).toHaveTextContent('waiting for the app');
    expect(screen.getByLabelText('waiting for the app')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('stop'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
