import { act, fireEvent, render, screen } from '@testing-library/react-native';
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

  it('with a cancel, says after three seconds that the wait is long and offers to end it', () => {
    jest.useFakeTimers();
    const onCancel = jest.fn();
    const { rerender } = render(<LoadingOverlay isLoading onCancel={onCancel} />);
    act(() => jest.advanceTimersByTime(2_900));
    expect(screen.queryByTestId('loading-overlay-message')).toBeNull();
    expect(screen.queryByTestId('loading-overlay-cancel')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('loading-overlay-message')).toHaveTextContent(
      arTable.wait_longer_than_usual,
    );
    expect(screen.getByLabelText(arTable.wait_longer_than_usual)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('loading-overlay-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);

    // The next wait starts quiet again.
    rerender(<LoadingOverlay isLoading={false} onCancel={onCancel} />);
    rerender(<LoadingOverlay isLoading onCancel={onCancel} />);
    expect(screen.queryByTestId('loading-overlay-cancel')).toBeNull();
    jest.useRealTimers();
  });

  it('without a cancel stays quiet however long it waits', () => {
    jest.useFakeTimers();
    render(<LoadingOverlay isLoading />);
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('loading-overlay-message')).toBeNull();
    jest.useRealTimers();
  });
});
