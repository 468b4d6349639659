import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ColorValue } from 'react-native';

import { type FrameIconRole, FrameIcons } from '../styles/FrameIcons';

export interface FrameIconProps {
  role: FrameIconRole;
  size: number;
  color: ColorValue;
  testID?: string;
}

/** One icon of the header or footer, drawn by its role. */
export function FrameIcon({ role, size, color, testID }: FrameIconProps) {
  return <MaterialIcons name={FrameIcons[role]} size={size} color={color} testID={testID} />;
}
