/*
 * Lets the writer pick a shop for a post and hands it back to the Main route. Opening dispatches a
 * load for the board and starts a timer; the lists come back through the store, not as a result of
 * the call. The favourites are drawn as they are, while the other shops pass through the search
 * text into sections by first character. Both kinds of pick go through the same return path, and
 * closing uses it without a shop.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../../../controls/Colors';
import { Fonts } from '../../../controls/Fonts';
import { useLater } from '../../../controls/hooks/useLater';
import { Images } from '../../../controls/Images';
import { CloseButton, Container, Line } from '../../../controls/Layout';
import { Metrics } from '../../../controls/Metrics';
import { Text, TextInput } from '../../../controls/Text';
import { TextButton } from '../../../controls/TextButton';
import { Touchable } from '../../../controls/Touchable';
import type { RootState } from '../../../state/root';
import WriteUIActions, { type ShopEntry } from '../../../state/writeUI';
import { returnTo } from '../setting/returnTo';
import { ShopIndexList } from './ShopIndexList';
import { shopSections } from './shopIndex';

type Props = NativeStackScreenProps<ParamListBase>;

// The site answers within the client's request time-out or not at all.
const LOAD_WAIT_MS = 31_000;

/**
 * Hands back the very array it was given, so the memo on the sections holds while the store keeps
 * the same list; null becomes an empty list.
 */
const listOf = (list: ShopEntry[] | null): ShopEntry[] => (Array.isArray(list) ? list : []);

export function ShopListScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const later = useLater();
  const boardId = (route.params as { boardId?: string | number } | undefined)?.boardId;
  const shops = useSelector((state: RootState) => state.writeUI.shops);
  // Null until something is typed. Null, empty text and blanks alike leave the list unfiltered.
  const [input, setInput] = useState<string | null>(null);
  const [isOverdue, setOverdue] = useState(false);

  // Until a list arrives the screen shows the lists of the previous request, or waits.
  const request = useCallback(() => {
    dispatch(WriteUIActions.loadShops(boardId));
    // Nothing here stops the timer when lists arrive. If they come after 5 seconds, isOverdue
    // still turns true at 31, but the failure notice also requires that no lists are held, so it
    // does not appear.
    later.after(LOAD_WAIT_MS, () => setOverdue(true));
  }, [dispatch, boardId, later]);

  // request returns nothing, so it can serve as the effect itself without React taking a result
  // for a cleanup. A changed boardId makes a new request function and so loads again.
  useEffect(request, [request]);

  const retry = () => {
    // Cleared first, so the busy indicator replaces the failure notice while the new request runs.
    setOverdue(false);
    request();
  };

  const favorites = listOf(shops.favorites);
  const options = listOf(shops.options);
  // Filtering and grouping run again when the text or the list changes, not when isOverdue alone
  // does.
  const sections = useMemo(() => shopSections(options, input), [options, input]);
  // Lists from an earlier request count: they stay until the write screen is left.
  const hasLists = shops.options !== null;

  // returnTo merges, so only shop is replaced among Main's parameters and the rest of what Main
  // was given stays.
  const choose = (shop: ShopEntry) => returnTo(navigation, 'Main', { shop });

  // The order of the cases below matters. Sections come first, so lists already held are shown
  // even when a newer request is overdue. Without lists it is the notice with retry or the busy
  // indicator, depending on the timer. With lists but no sections, a non-empty options list means
  // the search matched nothing; an empty one means the board has no shops. A favourite returns
  // just its name and value, a row its whole entry.
  return (
    <Container>
      <View style={styles.ShopList__Top}>
        <CloseButton testID="shop-close" onPress={() => returnTo(navigation, 'Main')} />
        <View style={styles.ShopList__Search}>
          <Image source={Images.search} style={styles.ShopList__SearchIcon} />
          <TextInput
            testID="shop-search"
            accessibilityLabel="상점 이름 검색"
            placeholder="상점 이름 검색"
            placeholderTextColor={Colors.gray}
            value={input ?? ''}
            onChangeText={setInput}
            numberOfLines={1}
            autoCorrect={false}
            style={styles.ShopList__SearchInput}
          />
        </View>
      </View>
      <Line />
      {favorites.length > 0 && (
        <>
          <View style={styles.ShopList__Favorites}>
            {favorites.map((shop, index) => (
              <Touchable
                key={`${shop.value}-${index}`}
                testID={`shop-favorite-${index}`}
                accessibilityLabel={shop.name}
                onPress={() => choose({ name: shop.name, value: shop.value })}
                style={styles.ShopList__Favorite}
              >
                <Text style={styles.ShopList__FavoriteText}>{shop.name}</Text>
              </Touchable>
            ))}
          </View>
          <Line />
        </>
      )}
      {sections.length > 0 ? (
        <ShopIndexList sections={sections} onSelect={choose} />
      ) : !hasLists && isOverdue ? (
        <View style={styles.ShopList__Centered}>
          <Text style={styles.ShopList__Notice}>상점 목록을 불러오지 못했습니다.</Text>
          <TextButton testID="shop-retry" title="다시시도" bordered onPress={retry} />
        </View>
      ) : !hasLists ? (
        <View style={styles.ShopList__Centered}>
          <ActivityIndicator testID="shop-loading" size="large" color={Colors.darkPink} />
        </View>
      ) : (
        <View style={styles.ShopList__Centered}>
          <Text style={styles.ShopList__Notice}>
            {options.length > 0 ? '검색 결과가 없습니다.' : '선택할 수 있는 상점이 없습니다.'}
          </Text>
        </View>
      )}
    </Container>
  );
}

/**
 * Favourites wrap onto further lines instead of scrolling sideways, so many of them leave less
 * height for the list below.
 */
const styles = StyleSheet.create({
  ShopList__Top: {
    height: Metrics.settingNavHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  ShopList__Search: {
    flex: 1,
    height: 32,
    marginHorizontal: 8,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.darkGray,
    borderRadius: Metrics.buttonRadius,
  },
  ShopList__SearchIcon: { width: 18, height: 18, resizeMode: 'contain' },
  ShopList__SearchInput: {
    flex: 1,
    marginLeft: 6,
    paddingVertical: 0,
    fontSize: Fonts.size.medium,
    color: Colors.black,
  },
  ShopList__Favorites: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  ShopList__Favorite: {
    margin: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: Colors.darkGray,
    borderRadius: Metrics.buttonRadius,
  },
  ShopList__FavoriteText: { fontSize: Fonts.size.small, color: Colors.gray },
  ShopList__Centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  ShopList__Notice: { color: Colors.gray, fontSize: Fonts.size.medium },
});
