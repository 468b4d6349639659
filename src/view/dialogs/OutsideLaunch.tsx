import { translate, type TranslationKey } from '../../utils/AppTranslations';
import { UIUtils } from '../UIUtils';
import { ResponsiveButton } from '../widgets/ResponsiveButton';
import { openOutsideOrTell } from './ExternalLaunch';

/** The app each launched scheme opens, as the question names it. */
const QUESTION_BY_SCHEME: Readonly<Record<string, TranslationKey>> = {
  'https:': 'launch.confirm.browser',
  'http:': 'launch.confirm.browser',
  'tel:': 'launch.confirm.phone',
  'sms:': 'launch.confirm.messages',
  'mailto:': 'launch.confirm.mail',
  'geo:': 'launch.confirm.maps',
  'market:': 'launch.confirm.store',
  'itms-apps:': 'launch.confirm.store',
};

/** Long enough to show a number or a message body, short enough for the dialog. */
const SHOWN_ADDRESS_LENGTH = 160;

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/**
 * A page asked to leave the app for another one (a page's own script may do so without the
 * user): the user sees where it leads and opens it, or not.
 */
export function askToOpenOutside(url: string): void {
  const question = translate(QUESTION_BY_SCHEME[schemeOf(url)] ?? 'launch.confirm.browser');
  const shown = url.length > SHOWN_ADDRESS_LENGTH ? url.slice(0, SHOWN_ADDRESS_LENGTH) + '…' : url;
  // The address reads left to right in an Arabic message too.
  UIUtils.openCustomDialog(`${question}\n\u2066${shown}\u2069`, (close) => [
    <ResponsiveButton
      key="open"
      label={translate('launch.open')}
      width={110}
      onTap={() => {
        close();
        void openOutsideOrTell(url);
      }}
      testID="dialog-button-open-outside"
    />,
    <ResponsiveButton
      key="cancel"
      label={translate('launch.cancel')}
      width={110}
      onTap={close}
      testID="dialog-button-cancel"
    />,
  ]);
}
