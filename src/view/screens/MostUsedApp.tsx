import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { appExit } from '../../platform/appExit';
import { isArabicUae } from '../../utils/AppLocale';
import { COMPLAINTS_PAGE, mostUsedShortcuts } from '../../utils/mostUsedServices';
import { publicSitePage } from '../../utils/PublicSite';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useBackAction } from '../hooks/useBackAction';
import { useSession } from '../../session/useSession';
import { useStoredLocale } from '../hooks/useStoredLocale';
import { MenuSelectionContext, useNewMenuSelection } from '../navigation/MenuSelection';
import { pushScreen, replaceWith } from '../navigation/Navigation';
import { openDashboard } from '../navigation/returnToStart';
import type { ScreenProps, ViewServiceArgs } from '../navigation/RouteTypes';
import { READABLE_WIDTH, hiddenFromReaders, isTabletWindow } from '../styles/Accessibility';
import { laidOut, paragraph } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';
import { Footer } from '../widgets/Footer';
import { Header } from '../widgets/Header';
import { ImageWG } from '../widgets/ImageWG';
import { MostUsedIcon } from '../widgets/MostUsedIcon';
import { RecentServicesSection } from '../widgets/RecentServicesSection';
import { SectionTitle } from '../widgets/SectionTitle';
import { searchBar } from '../widgets/CatalogueSearchField';
import { callCentreOrTell } from '../dialogs/ExternalLaunch';

const COMPLAINTS_IMAGE: ImageSourcePropType = require('../../../lib/src/view/styles/resources/images/sentiment_dissatisfied.png');
const PHONE_IMAGE: ImageSourcePropType = require('../../../lib/src/view/styles/resources/images/phone_in_talk.png');
const LOGO_IMAGE: ImageSourcePropType = require('../../../lib/src/view/styles/resources/images/zavu_logo_grey.png');

const PADDING = 10;
const CONTACT_AREA_HEIGHT = 200;

/**
 * The start screen of a guest: the most-used e-services and the contact cards. The screen as a
 * whole runs against its language's direction; the shortcut grid and the contact cards follow it.
 */
export function MostUsedApp({ route, navigation }: ScreenProps<'MostUsedApp'>) {
  const translate = useAppTranslations();
  const handedIn = route.params?.locale ?? null;
  const locale = useStoredLocale(handedIn, { onlyWhenAbsent: true });
  const selection = useNewMenuSelection();
  // Checked again after every redraw; the back action reads the latest answer.
  const signedIn = useSession('everyRedraw');
  const { width, height, fontScale } = useWindowDimensions();

  // Before the language is known the screen counts as not Arabic.
  const arabic = isArabicUae(locale);
  const reading = arabic ? 'rtl' : 'ltr';
  const overall = arabic ? 'ltr' : 'rtl';
  // A tablet keeps the phone's cards: four columns in a readable column in the middle.
  const wide = isTabletWindow({ width, height });
  const gridWidth = wide ? Math.min(width - 2 * PADDING, READABLE_WIDTH) : width - 2 * PADDING;
  const columns = wide || width > height ? 4 : 2;
  const cell = gridWidth / columns;
  const contactCell = Math.min(gridWidth / 3, CONTACT_AREA_HEIGHT);
  // Under a larger system font a contact card widens to its label and the row wraps.
  const contactSize =
    fontScale > 1
      ? { minWidth: contactCell, maxWidth: '100%' as const, minHeight: contactCell }
      : { width: contactCell, minHeight: contactCell };

  const openPage = (args: ViewServiceArgs) =>
    pushScreen(navigation, { name: 'ViewServiceApp', params: args });

  useBackAction(() => (signedIn.get().signedIn ? openDashboard(navigation) : appExit.exitApp()));

  // In reading order: about comes first, where reading starts, and complaints last.
  const contacts = [
    {
      id: 'contact-about',
      image: LOGO_IMAGE,
      label: translate('about.zavu'),
      onTap: () =>
        openPage({
          serviceLink: publicSitePage(arabic, 'about-us'),
          validateToken: false,
          openDirectly: true,
        }),
    },
    {
      id: 'contact-call-centre',
      image: PHONE_IMAGE,
      label: translate('contact'),
      onTap: () => void callCentreOrTell(),
    },
    {
      id: 'contact-complaints',
      image: COMPLAINTS_IMAGE,
      label: translate('complaints'),
      onTap: () => openPage({ serviceLink: COMPLAINTS_PAGE, validateToken: false }),
    },
  ];

  return (
    <MenuSelectionContext.Provider value={selection}>
      <View {...laidOut(overall, styles.page)} testID="screen-MostUsedApp">
        <Header webViewController={null} />
        <ScrollView
          style={styles.content}
          contentContainerStyle={[styles.contentInner, wide && styles.readable]}
          testID="most-used-content"
        >
          <Pressable
            {...laidOut(reading, styles.search)}
            onPress={() =>
              replaceWith(navigation, {
                name: 'MainPage',
                params: { locale: handedIn, search: true },
              })
            }
            testID="start-search"
            accessibilityRole="button"
            accessibilityLabel={translate('search.services')}
          >
            <MaterialIcons name="search" size={22} color={Palette.green} {...hiddenFromReaders} />
            <Text style={[styles.searchText, paragraph(reading)]} {...hiddenFromReaders}>
              {translate('search.services')}
            </Text>
          </Pressable>
          <RecentServicesSection
            signedIn={signedIn}
            direction={reading}
            width={gridWidth}
            columns={columns === 2 ? 3 : 6}
          />
          <SectionTitle text={translate('most.used')} align={reading} testID="most-used-title" />
          <View {...laidOut(reading, [styles.grid, { width: gridWidth }])} testID="most-used-grid">
            {mostUsedShortcuts.map((shortcut, index) => (
              <View
                key={shortcut.titleKey}
                style={[styles.cell, { width: cell, minHeight: cell }]}
                testID={`most-used-cell-${index}`}
              >
                <Pressable
                  style={styles.card}
                  onPress={() =>
                    openPage({ serviceLink: shortcut.serviceLink, validateToken: false })
                  }
                  testID={`most-used-shortcut-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={translate(shortcut.titleKey)}
                >
                  <MostUsedIcon index={index} />
                </Pressable>
              </View>
            ))}
          </View>
          <SectionTitle
            text={translate('contact.as.title')}
            align="centred"
            testID="contact-title"
          />
          <View
            {...laidOut(reading, [styles.contactArea, fontScale > 1 && styles.wrap])}
            testID="contact-row"
          >
            {contacts.map((contact) => (
              <View
                key={contact.id}
                style={[styles.cell, contactSize]}
                testID={`${contact.id}-cell`}
              >
                <Pressable
                  style={[styles.card, styles.contactCard]}
                  onPress={contact.onTap}
                  testID={contact.id}
                  accessibilityRole="button"
                  accessibilityLabel={contact.label}
                >
                  <ImageWG imagePath={contact.image} width={30} height={30} />
                  <Text style={styles.contactLabel}>{contact.label}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        </ScrollView>
        <Footer locale={handedIn} selectedIndex={5} />
      </View>
    </MenuSelectionContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.lightGrey },
  content: { flex: 1 },
  contentInner: { padding: PADDING, paddingBottom: 24 },
  readable: { width: '100%', maxWidth: READABLE_WIDTH + 2 * PADDING, alignSelf: 'center' },
  search: { ...searchBar, gap: 8, marginTop: 4, paddingHorizontal: 14 },
  searchText: { flex: 1, fontFamily: AppFonts.regular, fontSize: 14, color: Palette.green },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  cell: { padding: 6 },
  // Square cells at most font sizes; a larger system font makes a cell and its card taller.
  card: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: Palette.white,
    boxShadow: `0px 1px 3px ${Palette.shadow}`,
  },
  contactArea: {
    minHeight: CONTACT_AREA_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  wrap: { flexWrap: 'wrap' },
  contactCard: { gap: 8 },
  contactLabel: {
    fontFamily: AppFonts.semiBold,
    fontSize: 13,
    color: Palette.greyText,
    textAlign: 'center',
  },
});
