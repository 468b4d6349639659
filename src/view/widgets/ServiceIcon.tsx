import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';

import { hiddenFromReaders } from '../styles/Accessibility';
import { Palette } from '../styles/Palette';
import { serviceGlyph } from '../styles/ServiceIconTable';
import { IconGlyph } from './IconGlyph';

const SIZE = 40;
const COLOR = Palette.quietText;

/**
 * The icon of a transaction type at size 40, black at 54 % opacity: its glyph in the app's
 * icon fonts, or the material "dehaze" lines for a type without one.
 */
export function getServiceIcon(trnType: number | null, testID?: string): ReactElement {
  const glyph = serviceGlyph(trnType);
  return glyph ? (
    <IconGlyph
      font={glyph.font}
      codePoint={glyph.codePoint}
      size={SIZE}
      color={COLOR}
      testID={testID}
    />
  ) : (
    <MaterialIcons name="dehaze" size={SIZE} color={COLOR} testID={testID} {...hiddenFromReaders} />
  );
}

export interface ServiceIconProps {
  /** The service's "trnType". */
  trnType: number | null;
  testID?: string;
}

export function ServiceIcon({ trnType, testID }: ServiceIconProps) {
  return getServiceIcon(trnType, testID);
}
