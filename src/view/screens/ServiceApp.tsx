import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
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
import type { AppLocale } from '../../utils/AppLocale';
import type { MenuInfo } from '../../utils/MenuInfo';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useBackAction } from '../hooks/useBackAction';
import { loadedValue, useLoadOnEntry } from '../hooks/useLoadOnEntry';
import { useSignedIn } from '../hooks/useSignedIn';
import {
  CATEGORY_TITLE,
  type CatalogueItem,
  SERVICE_CARD,
  catalogueLayout,
  categoryOffset,
  roomBelowLast,
} from '../layout/CatalogueLayout';
import { type AppNavigation, replaceWith } from '../navigation/Navigation';
import { dashboardOrStart } from '../navigation/returnToStart';
import { paragraph } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';
import { UIUtils } from '../UIUtils';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { ServerUnreachableNotice } from '../widgets/ServerUnreachableNotice';
import { ServiceCard } from '../widgets/ServiceCard';

export interface ServiceAppProps {
  /** The main page's language, handed on to the start screen by the back action. */
  locale?: AppLocale | null;
  /** The side menu's selection; its `code` is the category to show on top. */
  menuSelection?: MenuInfo | null;
}

const CARD_MARGIN = SERVICE_CARD.margin;
// Cards are 1.2 times as wide as they are high, unless a larger system font needs them higher.
const CARD_RATIO = 1.2;

const keyOf = (item: CatalogueItem) =>
  item.kind === 'title' ? `c${item.category}` : `c${item.category}r${item.row}`;

/**
 * The catalogue of e-services beside the side menu: each category's title over its services,
 * two cards to a row. Choosing a group in the menu brings its category to the top.
 */
export function ServiceApp({ locale = null, menuSelection = null }: ServiceAppProps) {
  useAppTranslations();
  const navigation = useNavigation<AppNavigation>();
  const { height: screenHeight, fontScale } = useWindowDimensions();
  const { signedIn, checking } = useSignedIn();
  const catalogue = useLoadOnEntry(() => ServicesController.instance().getServiceCategories(), {
    what: 'the catalogue call',
  });
  const [listSize, setListSize] = useState<{ width: number; height: number } | null>(null);
  const list = useRef<FlatList<CatalogueItem>>(null);

  // Undefined while it loads; null when there was no answer the app could use.
  const loaded: ServiceCategory[] | null | undefined = loadedValue(catalogue, undefined, null);
  const categories = loaded != null && loaded.length > 0 ? loaded : null;
  const retry = catalogue.reload;
  const layout = useMemo(
    () =>
      catalogueLayout(
        screenHeight,
        (categories ?? []).map((category) => category.services.length),
        fontScale,
      ),
    [screenHeight, categories, fontScale],
  );

  // Brings the selected category to the top: on every change of the selection (the same group
  // again included) and whenever the catalogue's geometry changes.
  const scrollToSelection = useCallback(() => {
    const offset = categoryOffset(layout, menuSelection?.code ?? null);
    if (offset !== null) list.current?.scrollToOffset({ offset, animated: true });
  }, [layout, menuSelection]);
  useEffect(
    () => menuSelection?.addListener(scrollToSelection),
    [menuSelection, scrollToSelection],
  );
  useEffect(() => {
    if (listSize !== null) scrollToSelection();
  }, [listSize, scrollToSelection]);

  useBackAction(() => dashboardOrStart(navigation, signedIn, locale));

  const openService = useCallback(
    (service: ServiceEntry) => {
      if (service.serviceLink === null) return;
      replaceWith(navigation, {
        name: 'ViewServiceApp',
        params: { serviceLink: service.serviceLink, validateToken: signedIn },
      });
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
    Math.min(listWidth / 2 - 2 * CARD_MARGIN, (layout.rowHeight - 2 * CARD_MARGIN) * CARD_RATIO),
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
            testID={`category-${item.category}`}
          >
            <Text
              style={[styles.title, paragraph(titleDirection)]}
              numberOfLines={CATEGORY_TITLE.lines}
              testID={`category-title-${item.category}`}
              accessibilityRole="header"
            >
              {category.categoryName ?? ''}
            </Text>
          </View>
        );
      }
      const first = item.row * 2;
      return (
        <View
          style={[styles.row, { height: item.length }]}
          testID={`service-row-${item.category}-${item.row}`}
        >
          {category.services.slice(first, first + 2).map((service, column) => (
            <View style={styles.cell} key={column}>
              <ServiceCard
                service={service}
                width={cardWidth}
                height={cardHeight}
                testID={`service-card-${item.category}-${first + column}`}
                onOpen={openService}
              />
            </View>
          ))}
          {first + 1 >= category.services.length ? <View style={styles.cell} /> : null}
        </View>
      );
    },
    [categories, cardWidth, cardHeight, titleHeight, openService, titleDirection],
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
      <LoadingOverlay isLoading={loaded === undefined || checking}>
        {loaded === null ? (
          <ServerUnreachableNotice onRetry={retry} testID="services-unreachable" />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBand: {
    justifyContent: 'center',
    paddingHorizontal: CARD_MARGIN,
  },
  title: { fontFamily: AppFonts.bold, fontSize: CATEGORY_TITLE.fontSize, color: '#000000' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
