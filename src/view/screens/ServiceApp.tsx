import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  type ServiceCategory,
  type ServiceEntry,
  ServicesController,
} from '../../controller/ServicesController';
import { type AppLocale, serverLanguage } from '../../utils/AppLocale';
import type { MenuInfo } from '../../utils/MenuInfo';
import { menuGroupNames, shortcutCategory, shortcutOf } from '../../utils/CatalogueSearchSources';
import { buildCatalogueIndex, searchCatalogue } from '../../utils/ServiceSearch';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { loadFailureKey } from '../hooks/loadFailure';
import { useBackAction } from '../hooks/useBackAction';
import { loadedValue, useLoadOnEntry } from '../hooks/useLoadOnEntry';
import { useReconnect } from '../hooks/useReconnect';
import { useSession } from '../../session/useSession';
import {
  CATEGORY_TITLE,
  PHONE_CARDS_PER_ROW,
  TABLET_CARDS_PER_ROW,
  type CatalogueItem,
  SERVICE_CARD,
  catalogueLayout,
  categoryOffset,
  roomBelowLast,
} from '../layout/CatalogueLayout';
import { type AppNavigation, replaceWith } from '../navigation/Navigation';
import { openCatalogueService } from '../navigation/openService';
import { dashboardOrStart } from '../navigation/returnToStart';
import { isTabletWindow } from '../styles/Accessibility';
import { paragraph } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';
import { UIUtils } from '../UIUtils';
import { CatalogueSearchField } from '../widgets/CatalogueSearchField';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { ResponsiveButton } from '../widgets/ResponsiveButton';
import { ServerUnreachableNotice } from '../widgets/ServerUnreachableNotice';
import { ServiceCard } from '../widgets/ServiceCard';

export interface ServiceAppProps {
  /** The main page's language, handed on to the start screen by the back action. */
  locale?: AppLocale | null;
  /** The side menu's selection; its `code` is the category to show on top. */
  menuSelection?: MenuInfo | null;
  /** The search takes the keyboard once the catalogue is shown (the start screen's entry). */
  searchFirst?: boolean;
}

const CARD_MARGIN = SERVICE_CARD.margin;
/** The other language's group while its catalogue has not arrived. */
const NO_CATEGORY: ServiceCategory = { categoryName: null, services: [] };
// Cards are 1.2 times as wide as they are high, unless a larger system font needs them higher.
const CARD_RATIO = 1.2;

/**
 * The title of category 2 gets `c2` and its first row `c2r0`, so titles and rows never share a
 * key.
 */
const keyOf = (item: CatalogueItem) =>
  item.kind === 'title' ? `c${item.category}` : `c${item.category}r${item.row}`;

/** The ids of the list's titles, rows and cards: the whole catalogue's, or a search's results. */
const CATALOGUE_IDS = { title: 'category', row: 'service-row', card: 'service-card' } as const;
const RESULT_IDS = { title: 'result-category', row: 'result-row', card: 'result-card' } as const;

/**
 * The catalogue of e-services beside the side menu: each category's title over its services,
 * two cards to a row. Choosing a group in the menu brings its category to the top.
 */
export function ServiceApp({
  locale = null,
  menuSelection = null,
  searchFirst = false,
}: ServiceAppProps) {
  const translate = useAppTranslations();
  const navigation = useNavigation<AppNavigation>();
  const { width: screenWidth, height: screenHeight, fontScale } = useWindowDimensions();
  const perRow = isTabletWindow({ width: screenWidth, height: screenHeight })
    ? TABLET_CARDS_PER_ROW
    : PHONE_CARDS_PER_ROW;
  const { signedIn, checking } = useSession('entry');
  const catalogue = useLoadOnEntry(
    (signal) => ServicesController.instance().getServiceCategoriesOrKept(undefined, signal),
    { what: 'the catalogue call' },
  );
  const [listSize, setListSize] = useState<{ width: number; height: number } | null>(null);
  const list = useRef<FlatList<CatalogueItem>>(null);

  // Undefined while it loads; null when there was no answer the app could use. While the
  // server cannot be reached, the last catalogue it gave is shown, marked with its time.
  const answer = loadedValue(catalogue, undefined, null);
  const loaded: ServiceCategory[] | null | undefined = answer && answer.value;
  const keptAt = answer?.keptAt ?? null;
  const catalogueCategories = loaded != null && loaded.length > 0 ? loaded : null;
  const retry = catalogue.reload;
  useReconnect(answer === null || keptAt !== null, retry);

  // The search: the names of the other language are fetched once the user first types.
  const [query, setQuery] = useState('');
  const [searched, setSearched] = useState(false);
  const onChangeQuery = useCallback((typed: string) => {
    setQuery(typed);
    if (typed !== '') setSearched(true);
  }, []);
  const otherLanguage = useLoadOnEntry(
    async () => {
      const shown = serverLanguage(await UIUtils.getStoredAppLocale());
      const other = shown === 'Ar' ? 'En' : 'Ar';
      return (await ServicesController.instance().getServiceCategoriesOrKept(other)).value;
    },
    { what: 'the catalogue in the other language', enabled: searched },
  );
  const otherCategories = loadedValue(otherLanguage, null, null);
  // Built once per catalogue, and only for a user who searches. The start screen's shortcuts
  // come after the catalogue, as their own group; the side menu's labels name the groups too.
  const arabic = UIUtils.isArabicDir();
  const index = useMemo(() => {
    if (catalogueCategories === null || !searched) return null;
    const shortcuts = shortcutCategory(arabic ? 'ar' : 'en');
    const otherShortcuts = shortcutCategory(arabic ? 'en' : 'ar');
    return buildCatalogueIndex<ServiceCategory>(
      [...catalogueCategories, shortcuts],
      // The other names go by place: the shortcuts' at their group's place, whatever the
      // other catalogue's length (its extra groups still name their services by page).
      [
        ...catalogueCategories.map((_, place) => otherCategories?.[place] ?? NO_CATEGORY),
        otherShortcuts,
        ...(otherCategories?.slice(catalogueCategories.length) ?? []),
      ],
      menuGroupNames(),
    );
  }, [catalogueCategories, otherCategories, searched, arabic]);
  // Null while there is no query: the whole catalogue is shown.
  const results = useMemo(
    () => (index === null ? null : searchCatalogue(index, query)),
    [index, query],
  );
  const categories = results ?? catalogueCategories;
  const ids = results === null ? CATALOGUE_IDS : RESULT_IDS;
  const found = results?.reduce((count, category) => count + category.services.length, 0) ?? 0;
  const foundText = results === null ? null : translate('search.results', { count: found });

  // Android reads the count's live region; VoiceOver has none, so the count is announced once
  // the user pauses typing.
  useEffect(() => {
    if (Platform.OS !== 'ios' || foundText === null) return undefined;
    const timer = setTimeout(() => AccessibilityInfo.announceForAccessibility(foundText), 700);
    return () => clearTimeout(timer);
  }, [foundText, query]);

  const layout = useMemo(
    () =>
      catalogueLayout(
        screenHeight,
        (categories ?? []).map((category) => category.services.length),
        fontScale,
        perRow,
      ),
    [screenHeight, categories, fontScale, perRow],
  );

  // Brings the selected category to the top: on every change of the selection (the same group
  // again included) and whenever the catalogue's geometry changes. Search results start at
  // their top; a group chosen while searching ends the search and shows that group.
  const searching = results !== null;
  const scrollToSelection = useCallback(() => {
    if (searching) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
      return;
    }
    const offset = categoryOffset(layout, menuSelection?.code ?? null);
    if (offset !== null) list.current?.scrollToOffset({ offset, animated: true });
  }, [layout, menuSelection, searching]);
  const onSelection = useCallback(
    () => (searching ? setQuery('') : scrollToSelection()),
    [searching, scrollToSelection],
  );
  useEffect(() => menuSelection?.addListener(onSelection), [menuSelection, onSelection]);
  useEffect(() => {
    if (listSize !== null) scrollToSelection();
  }, [listSize, scrollToSelection]);

  useBackAction(() => dashboardOrStart(navigation, signedIn, locale));

  const openService = useCallback(
    (service: ServiceEntry) => {
      if (service.serviceLink === null) return;
      // A shortcut opens as on the start screen: its page without the hand-off.
      if (shortcutOf(service.serviceLink) !== null) {
        replaceWith(navigation, {
          name: 'ViewServiceApp',
          params: { serviceLink: service.serviceLink, validateToken: false },
        });
        return;
      }
      openCatalogueService(navigation, service.serviceLink, signedIn);
    },
    [navigation, signedIn],
  );

  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setListSize((size) =>
      size && size.width === width && size.height === height ? size : { width, height },
    );
  }, []);

  const listWidth = listSize?.width ?? 0;
  const viewportHeight = listSize?.height ?? screenHeight;
  const cardWidth = Math.max(
    0,
    Math.min(
      listWidth / perRow - 2 * CARD_MARGIN,
      (layout.rowHeight - 2 * CARD_MARGIN) * CARD_RATIO,
    ),
  );
  const cardHeight = Math.max(cardWidth / CARD_RATIO, layout.cardHeight);
  const titleHeight = layout.titleHeight;
  const titleDirection = UIUtils.isArabicDir() ? 'rtl' : 'ltr';

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CatalogueItem>) => {
      const category = categories?.[item.category];
      if (!category) return null;
      if (item.kind === 'title') {
        return (
          <View
            style={[styles.titleBand, { height: titleHeight }]}
            testID={`${ids.title}-${item.category}`}
          >
            <Text
              style={[styles.title, paragraph(titleDirection)]}
              numberOfLines={CATEGORY_TITLE.lines}
              testID={`${ids.title}-title-${item.category}`}
              accessibilityRole="header"
            >
              {category.categoryName ?? ''}
            </Text>
          </View>
        );
      }
      const first = item.row * perRow;
      return (
        <View
          style={[styles.row, { height: item.length }]}
          testID={`${ids.row}-${item.category}-${item.row}`}
        >
          {category.services.slice(first, first + perRow).map((service, column) => (
            <View style={styles.cell} key={column}>
              <ServiceCard
                service={service}
                glyph={shortcutOf(service.serviceLink)?.glyph ?? null}
                width={cardWidth}
                height={cardHeight}
                testID={`${ids.card}-${item.category}-${first + column}`}
                onOpen={openService}
              />
            </View>
          ))}
          {/* The last row keeps the columns of the others. */}
          {Array.from(
            { length: Math.max(0, first + perRow - category.services.length) },
            (_, gap) => (
              <View style={styles.cell} key={`gap-${gap}`} />
            ),
          )}
        </View>
      );
    },
    [categories, cardWidth, cardHeight, titleHeight, openService, titleDirection, ids, perRow],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<CatalogueItem> | null | undefined, index: number) => {
      const item = layout.items[index];
      return { length: item?.length ?? 0, offset: item?.offset ?? 0, index };
    },
    [layout],
  );

  return (
    <View style={styles.fill} testID="screen-ServiceApp">
      <LoadingOverlay
        isLoading={loaded === undefined || checking}
        {...(loaded === undefined ? { onCancel: catalogue.cancel } : {})}
      >
        {catalogueCategories !== null ? (
          <CatalogueSearchField
            query={query}
            onChangeQuery={onChangeQuery}
            direction={titleDirection}
            autoFocus={searchFirst}
          />
        ) : null}
        {results !== null ? (
          <Text
            style={[styles.found, paragraph(titleDirection)]}
            testID="search-found"
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {foundText}
          </Text>
        ) : null}
        {results?.length === 0 ? (
          <View style={styles.none} testID="search-none">
            <Text style={styles.noneText}>{translate('search.no.results')}</Text>
            <ResponsiveButton
              label={translate('search.whole.catalogue')}
              width={200}
              onTap={() => setQuery('')}
              testID="search-whole-catalogue"
              textStyle={styles.noneButton}
            />
          </View>
        ) : null}
        {keptAt !== null ? (
          <ServerUnreachableNotice keptAt={keptAt} onRetry={retry} testID="services-offline" />
        ) : null}
        {loaded === null ? (
          <ServerUnreachableNotice
            onRetry={retry}
            messageKey={loadFailureKey(catalogue)}
            testID="services-unreachable"
          />
        ) : loaded?.length === 0 ? (
          <ServerUnreachableNotice
            onRetry={retry}
            messageKey="services.empty"
            color={Palette.textGreen}
            testID="services-empty"
          />
        ) : null}
        <FlatList
          ref={list}
          style={styles.fill}
          testID="services-list"
          data={layout.items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          onLayout={onListLayout}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          ListFooterComponent={
            <View
              style={{ height: roomBelowLast(layout, viewportHeight) }}
              testID="services-list-room"
            />
          }
        />
      </LoadingOverlay>
    </View>
  );
}

/**
 * The title band and the row have no height and no vertical margin here. Their heights come from
 * the layout, and any extra spacing would shift the rows away from the offsets that
 * `getItemLayout` reports.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBand: {
    justifyContent: 'center',
    paddingHorizontal: CARD_MARGIN,
  },
  title: { fontFamily: AppFonts.bold, fontSize: CATEGORY_TITLE.fontSize, color: '#000000' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  found: {
    marginHorizontal: CARD_MARGIN + 6,
    fontFamily: AppFonts.semiBold,
    fontSize: 12,
    color: Palette.darkGrey,
  },
  none: {
    alignItems: 'center',
    gap: 10,
    padding: 14,
    marginHorizontal: CARD_MARGIN,
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  noneText: {
    fontFamily: AppFonts.bold,
    fontSize: 14,
    color: Palette.darkGrey,
    textAlign: 'center',
  },
  noneButton: { fontSize: 15 },
});
