import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The icons of the header and footer by role. They come from the material set the app already
 * loads; switching them to the app's own icon font means changing this table and `FrameIcon`.
 */
export const FrameIcons = {
  mainPage: 'dashboard',
  settings: 'tune',
  account: 'account-circle',
  notifications: 'notifications',
  home: 'home',
  back: 'arrow-back-ios',
} as const satisfies Record<string, MaterialName>;

export type FrameIconRole = keyof typeof FrameIcons;
