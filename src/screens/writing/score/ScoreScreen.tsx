/*
 * Lets the user enter the points to give with a post and returns the resulting score to the Main
 * screen. The whole form lives in one ScoreState, built from the route's parameters; the functions
 * in scoreRules read it for the totals, the text of the input and the decision whether to ask.
 * Confirming either returns at once or opens a dialog first, while closing goes through the
 * dialog. The modify flag picks between two tables that share the same input.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { Fonts } from '../../../controls/Fonts';
import { Container } from '../../../controls/Layout';
import { Metrics } from '../../../controls/Metrics';
import { Text, TextInput } from '../../../controls/Text';
import { ScoreConfirmDialog } from '../ScoreConfirmDialog';
import { ConfirmBar } from '../setting/ConfirmBar';
import { returnTo } from '../setting/returnTo';
import {
  enteredPoints,
  initialScoreState,
  inputText,
  isShownPoints,
  remainingPoints,
  resultScore,
  shouldAskBeforeReturn,
  type ScoreParams,
  type ScoreState,
} from './scoreRules';

type Props = NativeStackScreenProps<ParamListBase>;

export function ScoreScreen({ navigation, route }: Props) {
  // The parameters are read once, when the screen opens.
  const [score, setScore] = useState<ScoreState>(() =>
    initialScoreState(route.params as ScoreParams | undefined),
  );
  const [showDialog, setShowDialog] = useState(false);

  // Uses the updater form because enteredPoints needs the current state as well as the text. What
  // is stored is its result, not the raw text, and the input then shows that result through
  // inputText.
  const onChangeText = (text: string) =>
    setScore((state) => ({ ...state, usedScore: enteredPoints(state, text) }));

  // The single way out, for a direct confirm and for the dialog. Zero counts as a score and is
  // sent to Main; a negative value leaves without handing back a score.
  const finish = (value: number) => {
    setShowDialog(false);
    if (value >= 0) returnTo(navigation, 'Main', { score: value });
    else navigation.goBack();
  };

  // Used by the close button as well as by onConfirm. The entered points are set to 0 before the
  // dialog appears, so a user who cancels it comes back to the form with the earlier entry gone.
  const askFirst = () => {
    Keyboard.dismiss();
    setScore((state) => ({ ...state, usedScore: 0 }));
    setShowDialog(true);
  };

  const onConfirm = () => {
    // Either branch ends this press: askFirst only opens the dialog, and leaving then depends on
    // the dialog's own confirm.
    if (shouldAskBeforeReturn(score)) askFirst();
    else finish(resultScore(score));
  };

  // One element placed in whichever table is drawn. Only one table is mounted at a time, so the
  // testID stays unique and both use the same value and handler.
  const input = (
    <TextInput
      testID="score-input"
      accessibilityLabel="감사점수 입력"
      style={styles.Score__Input}
      keyboardType="number-pad"
      placeholder="점수 입력"
      placeholderTextColor={Colors.gray}
      value={inputText(score.usedScore)}
      onChangeText={onChangeText}
    />
  );
  // Null means there are no points to show, and the table for a new post then leaves the guarantee
  // and remaining rows blank. Those rows compare with null, so a 0 that isShownPoints accepted
  // would still be printed. When modifying, the sum and the remainder are printed regardless of
  // this value.
  const used = isShownPoints(score.usedScore) ? score.usedScore : null;

  // The dialog's confirm computes the result with usedScore forced to 0, in line with what
  // askFirst stored, so no entered points are included. Taps handled by a child of the scroll view
  // don't first close the keyboard.
  return (
    <Container>
      <ConfirmBar
        testID="score"
        title={score.modify ? '감사점수추가' : '감사점수'}
        onClose={askFirst}
        onConfirm={onConfirm}
      />
      <ScrollView contentContainerStyle={styles.Score__Body} keyboardShouldPersistTaps="handled">
        {score.modify ? (
          <View style={styles.Score__Table}>
            <ScoreRow label="감사점수" testID="score-sum" value={String(resultScore(score))} />
            <ScoreRow label={'추가할\n감사점수'}>{input}</ScoreRow>
            <ScoreRow
              label={'추가 후 남은\n내 정보점수'}
              testID="score-remaining"
              value={String(remainingPoints(score))}
            />
          </View>
        ) : (
          <View style={styles.Score__Table}>
            <ScoreRow label="정보점수" testID="score-total" value={String(score.totalScore)} />
            <ScoreRow label="감사점수" operator="-">
              {input}
            </ScoreRow>
            <ScoreRow
              label="보증점수"
              operator="-"
              testID="score-guarantee"
              value={used === null ? '' : String(used)}
              isBrand
            />
            <ScoreRow
              label="남은점수"
              operator="="
              testID="score-remaining"
              value={used === null ? '' : String(remainingPoints(score))}
            />
          </View>
        )}
        <View style={styles.Score__Gap} />
        <View style={styles.Score__Tips}>
          <Text style={styles.Score__TipHeading}>Tip!</Text>
          {score.tips.map((tip, index) => (
            <Text key={index} style={styles.Score__Tip}>
              {`• ${tip}`}
            </Text>
          ))}
        </View>
      </ScrollView>
      <ScoreConfirmDialog
        visible={showDialog}
        onCancel={() => setShowDialog(false)}
        onConfirm={() => finish(resultScore({ ...score, usedScore: 0 }))}
      />
    </Container>
  );
}

type ScoreRowProps = {
  /**
   * May hold a line break, as the longer labels do; the row has a minimum height, not a fixed one,
   * so it can grow.
   */
  label: string;
  /**
   * Left out, the column is not drawn at all and the value starts right after the vertical line.
   */
  operator?: string;
  /**
   * Used only when the row has no children; an empty string keeps the row in place with a blank
   * value.
   */
  value?: string;
  /**
   * Goes on the value's text, so it has no effect in a row with children; the input carries its
   * own.
   */
  testID?: string;
  isBrand?: boolean;
  children?: ReactNode;
};

// Label, a vertical line, the operator, then the value (or the input).
function ScoreRow({ label, operator, value, testID, isBrand = false, children }: ScoreRowProps) {
  // The ?? falls back to the value only for null or undefined children, so a row holds either the
  // input or a text, not both.
  return (
    <View style={styles.Score__Row}>
      <Text style={styles.Score__Label}>{label}</Text>
      <View style={styles.Score__VerticalLine} />
      {operator !== undefined && <Text style={styles.Score__Operator}>{operator}</Text>}
      <View style={styles.Score__Value}>
        {children ?? (
          <Text testID={testID} style={[styles.Score__ValueText, isBrand && styles.Score__Brand]}>
            {value}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Score__Body may grow to the full height of the scroll view, and Score__Gap takes up what is
 * left, which pushes the tips to the bottom on a tall screen. When the content is longer than the
 * screen, the gap's minHeight still keeps the table and the tips apart.
 */
const styles = StyleSheet.create({
  Score__Body: { flexGrow: 1, paddingVertical: Metrics.doubleBaseMargin },
  Score__Table: { paddingHorizontal: Metrics.doubleBaseMargin },
  Score__Row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  Score__Label: {
    width: 96,
    textAlign: 'right',
    fontSize: Fonts.size.medium,
    lineHeight: 20,
    color: Colors.title,
  },
  Score__VerticalLine: {
    width: 1,
    alignSelf: 'stretch',
    marginHorizontal: Metrics.baseMargin,
    backgroundColor: Colors.divider,
  },
  Score__Operator: {
    width: 24,
    textAlign: 'center',
    fontSize: Fonts.size.regular,
    color: Colors.title,
  },
  Score__Value: { flex: 1, justifyContent: 'center' },
  Score__ValueText: { fontSize: Fonts.size.regular, color: Colors.black },
  Score__Brand: { color: Colors.darkPink, fontWeight: 'bold' },
  Score__Input: {
    height: 40,
    borderWidth: 1,
    borderRadius: Metrics.buttonRadius,
    borderColor: Colors.darkGray,
    paddingHorizontal: 8,
    fontSize: Fonts.size.regular,
    color: Colors.black,
  },
  Score__Gap: { flex: 1, minHeight: Metrics.section },
  Score__Tips: { paddingHorizontal: Metrics.doubleBaseMargin },
  Score__TipHeading: {
    color: Colors.blue,
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
    marginBottom: Metrics.smallMargin,
  },
  Score__Tip: { color: Colors.gray, fontSize: Fonts.size.small, lineHeight: 18 },
});
