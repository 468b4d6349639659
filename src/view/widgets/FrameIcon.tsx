import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ColorValue } from 'react-native';

import { hiddenFromReaders } from '../styles/Accessibility';
import { type FrameIconRole, FrameIcons } from '../styles/FrameIcons';

export interface FrameIconProps {
  role: FrameIconRole;
  size: number;
  color: ColorValue;
  testID?: string;
}

/** One icon of the header or footer, drawn by its role; its button's name says what it is. */
export function FrameIcon({ role, size, color, testID }: FrameIconProps) {
  return (
    <MaterialIcons
      name={FrameIcons[role]}
      size={size}
      color={color}
      testID={testID}
      {...hiddenFromReaders}
    />
  );
}
