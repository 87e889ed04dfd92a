/*
 * Lets the writer pick a category, and an age category where the board has them, before or during
 * writing. It is entered in two ways, told apart once at mount: from the write screen, with the
 * current choice in the route parameters, or for a new post, with the board in the root route's
 * parameters. That decides what is preselected, where closing leads and how the result reaches the
 * write screen. The lists come from the store after a load request, the selections are indexes
 * into them, and `confirmCategory` turns both into the parameters of the write screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../../core/backHandler';
import { IS_WEB } from '../../core/os';
import { Colors } from '../../controls/Colors';
import { Images } from '../../controls/Images';
import { useLatest } from '../../controls/hooks/useLatest';
import { usePlatform } from '../../platform/PlatformContext';
import type { RootState } from '../../state/root';
import WritingActions from '../../state/writing';
import {
  CHOOSE_CATEGORY,
  confirmCategory,
  hasNoCategories,
  descriptionLine,
  descriptionsOf,
  namesOf,
  preselect,
} from './categoryRules';
import {
  Container,
  FixedHeader,
  IconButton,
  Left,
  Right,
  Text,
  Title,
  TxtButton,
} from './components';
import { useRootNavigation, WritingRoutes } from './rootNavigation';
import { TOAST_AT_TOP } from './toastPlace';
import type { BoardRecord, CategoryRecord } from './writeState';

type Params = {
  category?: CategoryRecord;
  ageCategory?: CategoryRecord;
  board?: BoardRecord;
};

type RootParams = { board?: BoardRecord } | undefined;

/**
 * Fills both fields, so later code meets null but never undefined: a missing board gives a null id
 * and a null title, and an id of 0 stays 0.
 */
const boardOf = (value: Partial<BoardRecord> | null | undefined): BoardRecord => ({
  id: value?.id ?? null,
  title: value?.title ?? null,
});

export function SelectCategoryScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const { toast } = usePlatform();
  const root = useRootNavigation();
  const categories = useSelector((state: RootState) => state.writing.categories);
  const ageCategories = useSelector((state: RootState) => state.writing.ageCategories);
  const params = route.params as Params | undefined;

  // Opened with a category, it was opened from the write screen.
  const [{ board, fromMain }] = useState(() =>
    params?.category
      ? { board: boardOf(params.board), fromMain: params.category }
      : { board: boardOf((root.route.params as RootParams)?.board), fromMain: undefined },
  );

  // The selection is a position in the list, worked out once from what the store holds at the
  // first render. Lists that arrive later do not work it out again.
  const [selectedItem, setSelectedItem] = useState(() =>
    fromMain ? preselect(categories, fromMain) : 0,
  );
  const [selectedSubItem, setSelectedSubItem] = useState(() =>
    fromMain ? preselect(ageCategories, params?.ageCategory) : 0,
  );
  // Starts from the record passed in, not from the loaded list, so the text is there before the
  // lists are. For a new post it stays empty until the picker is moved.
  const [selectedDesc, setSelectedDesc] = useState(fromMain?.description ?? '');
  const [selectedSubDesc, setSelectedSubDesc] = useState(params?.ageCategory?.description ?? '');

  // The board is cleared from the route it came from. The copy taken into state above is
  // unaffected, and the rest of the screen reads only that copy.
  useEffect(() => {
    if (fromMain) navigation.setParams({ board: undefined });
    else root.navigation.setParams({ board: undefined });
    dispatch(WritingActions.loadCategories(board.id));
    // Runs once: the entry rules read the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lists are asked for again whenever the screen comes back into view.
  const boardId = board.id;
  // Starts true because the mount effect has already asked for the lists. A first focus event then
  // asks nothing; a blur sets it to false, and the next focus loads once and sets it back to true.
  const focused = useRef(true);
  useEffect(() => {
    const blur = navigation.addListener('blur', () => {
      focused.current = false;
    });
    const focus = navigation.addListener('focus', () => {
      if (!focused.current) dispatch(WritingActions.loadCategories(boardId));
      focused.current = true;
    });
    return () => {
      blur();
      focus();
    };
  }, [navigation, dispatch, boardId]);

  // Opened from the write screen, it steps back within the writing stack. Otherwise the root
  // navigator goes back, which leaves the writing area as a whole.
  const close = () => {
    if (fromMain) navigation.goBack();
    else root.navigation.goBack();
  };
  // `close` is a new function on each render; going through the ref lets the back handler stay
  // registered without holding an old one.
  const closeRef = useLatest(close);
  useEffect(() => {
    const onBack = () => {
      // The handler lives as long as the screen is mounted, even when another screen is in front,
      // so without this check it would take back presses meant for that one.
      if (!navigation.isFocused()) return false;
      closeRef.current();
      return true;
    };
    handleAndroidBackButton(onBack);
    return () => removeAndroidBackButtonHandler(onBack);
  }, [navigation, closeRef]);

  const confirm = () => {
    const result = confirmCategory(
      { categories, ageCategories },
      selectedItem,
      selectedSubItem,
      board,
      fromMain !== undefined,
    );
    // No valid choice: the user is told to choose, and the screen stays as it is.
    if (result === null) {
      toast.show(CHOOSE_CATEGORY, TOAST_AT_TOP);
      return;
    }
    // The write screen already lies below, so it is returned to and the result is merged into its
    // parameters, keeping the others. For a new post it takes this screen's place instead, and
    // going back does not lead here again.
    if (fromMain) navigation.popTo(WritingRoutes.Main, result, { merge: true });
    else navigation.replace(WritingRoutes.Main, result);
  };

  // Entered for a new post on a board without categories, there is nothing to choose.
  const confirmRef = useLatest(confirm);
  // May turn true only after mounting, when the store's lists change. The effect then confirms
  // with both selections still at 0, without a press.
  const nothingToChoose = !fromMain && hasNoCategories({ categories, ageCategories });
  useEffect(() => {
    if (nothingToChoose) confirmRef.current();
  }, [nothingToChoose, confirmRef]);

  const names = namesOf(categories);
  const subNames = namesOf(ageCategories);
  const descriptions = descriptionsOf(categories);
  const subDescriptions = descriptionsOf(ageCategories);
  // Decides three things together: whether the second picker appears, whether the first gives up
  // half the row, and whether the description line takes in the age part.
  const hasAge = subNames.length > 0;

  return (
    <Container>
      <FixedHeader>
        <Left>
          <IconButton
            testID="select-category-close"
            accessibilityLabel="닫기"
            image={Images.close}
            onPress={close}
          />
        </Left>
        <Title>글쓰기</Title>
        <Right>
          <TxtButton
            testID="select-category-confirm"
            accessibilityLabel="입력"
            title="  입력  "
            onPress={confirm}
          />
        </Right>
      </FixedHeader>
      <Text style={styles.SelectCategory__Guide}>{CHOOSE_CATEGORY}</Text>
      <View style={styles.SelectCategory__Pickers}>
        {names.length > 0 && (
          <Picker
            testID="select-category-picker"
            accessibilityLabel="분류"
            selectedValue={selectedItem}
            onValueChange={(value) => {
              // The picker may hand its value over as text; "2" becomes 2 and can index the
              // descriptions. An entry without one clears the line instead of leaving the previous
              // text.
              const index = Number(value);
              setSelectedItem(index);
              setSelectedDesc(descriptions[index] ?? '');
            }}
            style={[styles.SelectCategory__Picker, hasAge && styles.SelectCategory__Half]}
          >
            {names.map((name, index) => (
              <Picker.Item key={`${index}`} label={name} value={index} />
            ))}
          </Picker>
        )}
        {hasAge && (
          <Picker
            testID="select-category-age-picker"
            accessibilityLabel="연령 분류"
            selectedValue={selectedSubItem}
            onValueChange={(value) => {
              const index = Number(value);
              setSelectedSubItem(index);
              setSelectedSubDesc(subDescriptions[index] ?? '');
            }}
            style={[styles.SelectCategory__Picker, styles.SelectCategory__Half]}
          >
            {subNames.map((name, index) => (
              <Picker.Item key={`${index}`} label={name} value={index} />
            ))}
          </Picker>
        )}
      </View>
      <View testID="select-category-description">
        <Text style={styles.SelectCategory__Description}>
          {descriptionLine(hasAge, selectedDesc, selectedSubDesc)}
        </Text>
      </View>
    </Container>
  );
}

/**
 * `SelectCategory__Half` comes last in the style arrays, so its flex of 0.5 replaces the picker's
 * 1. Two pickers share the row evenly, while one alone keeps 1 and fills it.
 */
const styles = StyleSheet.create({
  SelectCategory__Guide: { marginTop: 24, fontSize: 16, color: Colors.title },
  // In the browser the wheel is a drop-down list: one line high, right under the guide.
  SelectCategory__Pickers: {
    height: IS_WEB ? undefined : 300,
    marginVertical: IS_WEB ? 16 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  SelectCategory__Picker: { flex: 1, height: IS_WEB ? 48 : 300, marginHorizontal: 2 },
  SelectCategory__Half: { flex: 0.5 },
  SelectCategory__Description: { marginHorizontal: 16, fontSize: 15 },
});
