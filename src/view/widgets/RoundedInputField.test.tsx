/*
 * Renders the rounded input and checks the two things it decides for itself: whether the typed
 * text is obscured, and whether a leading icon is drawn. The Arabic table is loaded before each
 * test, so the eye button can be found by the spoken label which that same table supplies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import { ARABIC_UAE } from '../../utils/AppLocale';
import { AppTranslations } from '../../utils/AppTranslations';
import { RoundedInputField } from './RoundedInputField';

beforeEach(async () => {
  await AppTranslations.load(ARABIC_UAE);
});

describe('RoundedInputField', () => {
  it('hides a password until the eye is pressed, and again on the next press', () => {
    render(
      <RoundedInputField hintText="pw" value="" onChangeText={jest.fn()} isPassword testID="pw" />,
    );
    const input = screen.getByLabelText('pw');
    expect(input).toHaveProp('secureTextEntry', true);

    // The eye's label names what the next press does, so finding it by show_password also checks
    // that the label follows the state.
    fireEvent.press(screen.getByLabelText(arTable.show_password));
    expect(input).toHaveProp('secureTextEntry', false);

    fireEvent.press(screen.getByLabelText(arTable.hide_password));
    expect(input).toHaveProp('secureTextEntry', true);
  });

  it.each([
    [true, undefined, true],
    [false, undefined, false],
    [false, 'person', true],
  ] as const)('password %s with icon %p shows a leading icon: %s', (isPassword, icon, shown) => {
    render(
      <RoundedInputField
        hintText="field"
        value=""
        onChangeText={jest.fn()}
        isPassword={isPassword}
        icon={icon}
        testID="field"
      />,
    );
    // Drawn, and not read: the input's own name says what it is for.
    expect(screen.queryByTestId('field-icon', { includeHiddenElements: true }) !== null).toBe(
      shown,
    );
    // The default query skips elements hidden from screen readers, so null is right for a drawn
    // icon too.
    expect(screen.queryByTestId('field-icon')).toBeNull();
  });
});
