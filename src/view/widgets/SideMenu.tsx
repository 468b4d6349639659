import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MenuType } from '../../utils/MenuInfo';
import type { menuItems } from '../../utils/menuItems';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useLoadOnEntry } from '../hooks/useLoadOnEntry';
import { useSession } from '../../session/useSession';
import { useMenuSelection } from '../navigation/MenuSelection';
import { DASHBOARD_PAGE } from '../navigation/NamedRoutes';
import { type AppNavigation, replaceWithNamed } from '../navigation/Navigation';
import { returnToStartInStoredLanguage } from '../navigation/returnToStart';
import { hiddenFromReaders, isTabletWindow } from '../styles/Accessibility';
import { Palette } from '../styles/Palette';
import { IconGlyph } from './IconGlyph';
import { TextFieldWG } from './TextFieldWG';

export type MenuRow = ReturnType<typeof menuItems>[number];

export interface SideMenuProps {
  /** One row of `menuItems`. */
  menuRow: MenuRow;
}

/**
 * One entry of the main page's side menu. A group entry makes itself the selection, which
 * brings its category to the top of the catalogue; the close entry leaves the main page.
 */
export function SideMenu({ menuRow }: SideMenuProps) {
  const translate = useAppTranslations();
  const navigation = useNavigation<AppNavigation>();
  const selection = useMenuSelection();
  const { info, glyph } = menuRow;
  const isClose = info.menuType === MenuType.close;

  // Only the close entry needs to know; a tap before the answer arrives, or after a check that
  // could not be made, counts as not signed in.
  const source = useSession('onAsk');
  const check = useLoadOnEntry(() => source.ask(), { what: 'signed-in check', enabled: isClose });

  const selected = !isClose && selection.menuType === info.menuType;
  const color = isClose ? Palette.red : selected ? Palette.textGreen : Palette.menuText;
  const size = selected ? 40 : 30;
  // The phone's small label; a tablet's menu column has room for a readable one.
  const wide = isTabletWindow(useWindowDimensions());
  const label = info.title === null ? '' : translate(info.title);

  const onTap = () => {
    if (!isClose) {
      selection.updateMenu(info);
    } else if (check.state === 'done' && check.value.outcome === 'signedIn') {
      replaceWithNamed(navigation, DASHBOARD_PAGE);
    } else {
      returnToStartInStoredLanguage(navigation);
    }
  };

  const iconID = `side-menu-icon-${info.menuType}`;
  return (
    <Pressable
      onPress={onTap}
      testID={`side-menu-${info.menuType}`}
      // A group is one of the catalogue's tabs; close leaves the page.
      accessibilityRole={isClose ? 'button' : 'tab'}
      accessibilityLabel={label}
      accessibilityState={isClose ? undefined : { selected }}
      aria-selected={isClose ? undefined : selected}
      style={styles.item}
    >
      <View style={styles.icon}>
        {glyph === null ? (
          <MaterialIcons
            name="cancel"
            size={size}
            color={color}
            testID={iconID}
            {...hiddenFromReaders}
          />
        ) : (
          <IconGlyph font="ZAVUIcons" codePoint={glyph} size={size} color={color} testID={iconID} />
        )}
      </View>
      <TextFieldWG text={label} fontSize={wide ? 13 : 7} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingVertical: 6 },
  icon: { height: 40, justifyContent: 'center' },
});
