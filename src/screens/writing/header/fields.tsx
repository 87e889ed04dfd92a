/*
 * Draws the rows of the writing form's header: category, anonymity, title, score and shop. The
 * field components keep no state of their own; they read values and callbacks from
 * WriteHeaderContext, and an edit goes back through those callbacks until the context delivers the
 * new value. Most rows are built on Field, which becomes a button when it is given an onPress; the
 * title is a bare HeaderTextInput.
 */
import { useContext } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { Image } from '../../../controls/Image';
import { Images } from '../../../controls/Images';
import { Text } from '../../../controls/Text';
import type { OptionRecord } from '../../../state/writeUI';
import { WriteHeaderContext } from '../WriteHeaderContext';
import { Field } from './Field';
import { HeaderTextInput } from './HeaderTextInput';

const Arrow = () => (
  <Image image={Images.right_arrow} width={16} height={16} resizeMode="contain" />
);

export function categoryLabel(category: { name?: string }, ageCategory: { name?: string }): string {
  // A missing name counts as empty text, and the bar appears only when the second record has a
  // non-empty name. For example, 'Free' with '20s' gives 'Free | 20s', while 'Free' with an empty
  // record gives just 'Free'.
  const name = category.name ?? '';
  return ageCategory.name ? `${name} | ${ageCategory.name}` : name;
}

/**
 * The handler goes to Field as it is, so a context without onClickSelectCategory yields a plain
 * row that can't be pressed.
 */
export function CategoryField() {
  const header = useContext(WriteHeaderContext);
  return (
    <Field
      testID="write-category-field"
      accessibilityHint="분류 선택"
      title={header.board?.title ?? ''}
      right={<Arrow />}
      onPress={header.onClickSelectCategory}
    >
      <Text numberOfLines={1} style={styles.Field__Value}>
        {categoryLabel(header.category, header.ageCategory)}
      </Text>
    </Field>
  );
}

/**
 * The row gets no onPress, so the switch and the name input are its only controls. The switch is
 * controlled: it reports a boolean, which is passed on as 1 or 0, and it shows the new position
 * only once the context's anonymousOn has changed.
 */
export function AnonymousField() {
  const header = useContext(WriteHeaderContext);
  // Being a boolean, this can guard the name input with &&: when off, the row renders false, which
  // draws nothing, where a bare 0 outside a Text would make React Native fail.
  const on = header.anonymousOn > 0;
  return (
    <Field
      testID="write-anonymous-field"
      accessibilityHint="익명 글쓰기"
      title="익명 글쓰기"
      right={
        <Switch
          testID="write-anonymous-switch"
          accessibilityLabel="익명 글쓰기"
          value={header.anonymousOn === 1}
          onValueChange={(value) => header.flipAnonymous?.(value ? 1 : 0)}
          trackColor={{ true: Colors.pink, false: Colors.darkGray }}
          thumbColor={on ? Colors.darkPink : Colors.lightGray}
        />
      }
    >
      {on && (
        <View style={styles.Field__AnonymousName}>
          <HeaderTextInput
            testID="write-anonymous-name"
            accessibilityLabel="익명 이름"
            value={header.anonymousName}
            placeholder="익명"
            height={36}
            bordered
            onChangeText={header.setAnonymousName}
            onFocus={header.onFocus}
            onBlur={header.onBlur}
          />
        </View>
      )}
    </Field>
  );
}

export function TitleField() {
  const header = useContext(WriteHeaderContext);
  return (
    <HeaderTextInput
      testID="write-title"
      accessibilityLabel="제목"
      value={header.title}
      placeholder="제목"
      onChangeText={header.setTitle}
      onFocus={header.onFocus}
      onBlur={header.onBlur}
    />
  );
}

/**
 * The limits and tips come from the option record, the current score and the modify flag from the
 * context; the press hands them over together. The score goes through String, so an empty-string
 * score leaves the box blank.
 */
export function ScoreField({ option }: { option: OptionRecord }) {
  const header = useContext(WriteHeaderContext);
  return (
    <Field
      testID="write-score-field"
      accessibilityHint="감사점수 변경"
      title="감사점수"
      right={<Text style={styles.Field__Unit}>점</Text>}
      onPress={() =>
        header.onClickScore?.({
          score: header.score,
          total: option.my_score,
          original: option.default_value,
          tips: option.tips,
          modify: header.modify,
        })
      }
    >
      <View style={styles.Field__ScoreBox}>
        <Text style={styles.Field__Value}>{String(header.score)}</Text>
      </View>
    </Field>
  );
}

export function ShopListField() {
  const header = useContext(WriteHeaderContext);
  return (
    <Field
      testID="write-shop-field"
      accessibilityHint="관련 상점 선택"
      title="관련 상점 선택"
      right={<Arrow />}
      onPress={header.onClickShopList}
    >
      <Text numberOfLines={1} style={styles.Field__Value}>
        {header.shop.name ?? ''}
      </Text>
    </Field>
  );
}

/**
 * Field__AnonymousName has the same height of 36 as the one passed to its HeaderTextInput, so
 * change both together and keep them within the row's FIELD_HEIGHT of 48.
 */
const styles = StyleSheet.create({
  Field__Value: { fontSize: 16, color: Colors.black },
  Field__Unit: { fontSize: 16, color: Colors.title },
  Field__AnonymousName: { flex: 1, height: 36, flexDirection: 'row' },
  Field__ScoreBox: {
    flex: 1,
    height: 32,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.darkGray,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
});
