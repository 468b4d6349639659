import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MenuType } from '../../utils/MenuInfo';
import { menuItems } from '../../utils/menuItems';
import { UIUtils } from '../../utils/UIUtils';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useStoredLocale } from '../hooks/useStoredLocale';
import { MenuSelectionContext, useNewMenuSelection } from '../navigation/MenuSelection';
import type { ScreenProps } from '../navigation/RouteTypes';
import { laidOut } from '../styles/Direction';
import { Palette } from '../styles/Palette';
import { SideMenu } from '../widgets/SideMenu';
import { ServiceApp } from './ServiceApp';

/** The shares of the screen's width that the menu and the catalogue take at the normal font size. */
const MENU_SHARE = 0.13;
const CONTENT_SHARE = 0.85;
/** The menu's column on a phone 390 wide: its labels' room. */
const LEAST_MENU_WIDTH = 0.13 * 390;

/**
 * The catalogue of e-services beside a narrow side menu of its groups. The side column is at
 * the side where reading starts. Back is the catalogue's own.
 */
export function MainPage({ route }: ScreenProps<'MainPage'>) {
  useAppTranslations();
  const locale = useStoredLocale(route.params?.locale);
  const selection = useNewMenuSelection();
  const { width, height, fontScale } = useWindowDimensions();
  // A larger system font widens the menu's column, up to twice, for its labels; the catalogue
  // gives up what it takes.
  // A window narrower than a phone's (a browser zoomed in) keeps the phone's menu column.
  const menuWidth =
    Math.max(MENU_SHARE * width, LEAST_MENU_WIDTH) * Math.min(Math.max(fontScale, 1), 2);
  const contentWidth = CONTENT_SHARE * width - (menuWidth - MENU_SHARE * width);
  const direction = UIUtils.isArabicDir() ? 'rtl' : 'ltr';
  const groups = menuItems().filter((row) => row.info.menuType !== MenuType.close);
  const close = menuItems().filter((row) => row.info.menuType === MenuType.close);

  return (
    <MenuSelectionContext.Provider value={selection}>
      <SafeAreaView {...laidOut(direction, styles.page)} testID="screen-MainPage">
        <View style={styles.row}>
          <ScrollView
            style={{ width: menuWidth }}
            contentContainerStyle={styles.menu}
            testID="side-menu"
          >
            {/* The groups are the catalogue's tabs; close, after them, is a button of its own. */}
            <View accessibilityRole="tablist" testID="side-menu-groups">
              {groups.map((row) => (
                <SideMenu key={row.info.menuType} menuRow={row} />
              ))}
            </View>
            {close.map((row) => (
              <SideMenu key={row.info.menuType} menuRow={row} />
            ))}
          </ScrollView>
          <View style={styles.divider} />
          <View
            style={{ width: contentWidth, height: 0.95 * height, maxHeight: '100%' }}
            testID="main-page-content"
          >
            <ServiceApp
              locale={locale}
              menuSelection={selection}
              searchFirst={route.params?.search === true}
            />
          </View>
        </View>
      </SafeAreaView>
    </MenuSelectionContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.lightGrey },
  row: { flex: 1, flexDirection: 'row' },
  menu: { flexGrow: 1, justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
