/*
 * Checks the arithmetic behind the points screen without drawing it. Hand-over parameters become a
 * state, a typed text is applied to it through `enteredPoints`, and the resulting state is read by
 * the functions for the input text, the remainder, the result and the question before returning.
 */
import {
  BUILT_IN_TIPS,
  enteredPoints,
  initialScoreState,
  inputText,
  remainingPoints,
  resultScore,
  scoreLimit,
  shouldAskBeforeReturn,
  type ScoreState,
} from './scoreRules';

/**
 * Limits used throughout: 500 for the new post and (1000 - 200) / 2 = 400 in modify mode.
 */
const NEW_POST = initialScoreState({ total: 1000 });
const MODIFY = initialScoreState({ total: 1000, original: 200, modify: true });
/**
 * Repeats the update the screen makes on a change, returning a copy so the shared states above
 * stay unchanged between cases.
 */
const typed = (state: ScoreState, text: string): ScoreState => ({
  ...state,
  usedScore: enteredPoints(state, text),
});

describe('initial state', () => {
  // `toMatchObject` checks the named fields alone, so a row lists just what it is about.
  // Unreadable values fall back to 0, and a negative score is raised to 0.
  test.each([
    ['nothing handed over', undefined, { totalScore: 0, usedScore: 0, originalScore: 0 }],
    ['numbers', { score: 30, total: 900, original: 10 }, { totalScore: 900, usedScore: 30 }],
    ['numbers as text', { score: '30', total: '900' }, { totalScore: 900, usedScore: 30 }],
    ['empty score text', { score: '', total: 900 }, { usedScore: 0 }],
    ['unreadable values', { score: 'x', total: null, original: {} }, { totalScore: 0 }],
    ['a negative start', { score: -200, total: 900 }, { usedScore: 0 }],
  ])('%s', (_name, params, expected) => {
    expect(initialScoreState(params)).toMatchObject(expected);
  });

  test('the server tips replace the built-in ones; an empty or odd list keeps them', () => {
    // The number 3 is dropped from the list and the string stays. If no string is left, the
    // built-in list itself is used, hence `toBe`.
    expect(initialScoreState({ tips: ['한 줄', 3] }).tips).toEqual(['한 줄']);
    expect(initialScoreState({ tips: [] }).tips).toBe(BUILT_IN_TIPS);
    expect(initialScoreState({ tips: 'tip' }).tips).toBe(BUILT_IN_TIPS);
    expect(initialScoreState({ modify: 'yes' }).modify).toBe(false);
  });
});

describe('entering points', () => {
  // Parsing takes leading digits, so '12점' gives 12. An odd total of 1001 has a limit of 500.5,
  // and 999 is cut to its floor, 500. Empty text gives null while 'abc' gives NaN; both show as
  // blank.
  test.each([
    // [state, typed text, points, shown in the input]
    ['new post, within the limit', NEW_POST, '300', 300, '300'],
    ['new post, exactly half', NEW_POST, '500', 500, '500'],
    ['new post, above half', NEW_POST, '700', 500, '500'],
    ['new post, leading digits', NEW_POST, '12점', 12, '12'],
    ['new post, no digits', NEW_POST, 'abc', NaN, ''],
    ['new post, zero', NEW_POST, '0', 0, '0'],
    ['empty input', NEW_POST, '', null, ''],
    ['odd total rounds the limit down', initialScoreState({ total: 1001 }), '999', 500, '500'],
    ['modify, within the limit', MODIFY, '400', 400, '400'],
    ['modify, above the limit', MODIFY, '401', 400, '400'],
    [
      'nothing left to add',
      initialScoreState({ total: 100, original: 300, modify: true }),
      '5',
      0,
      '0',
    ],
  ])('%s', (_name, state, text, points, shown) => {
    const after = typed(state, text);
    // `toBe` treats NaN as equal to NaN, which the 'no digits' row needs.
    expect(after.usedScore).toBe(points);
    expect(inputText(after.usedScore)).toBe(shown);
  });

  test('limits: half the total, or half of what the original points leave', () => {
    expect(scoreLimit(NEW_POST)).toBe(500);
    expect(scoreLimit(MODIFY)).toBe(400);
    // (100 - 300) / 2 is -100, raised to 0.
    expect(scoreLimit(initialScoreState({ total: 100, original: 300, modify: true }))).toBe(0);
  });
});

describe('rows and the result', () => {
  // Null and NaN count as 0 in the sums, so 'abc' in modify mode leaves 1000, returns the original
  // 200 and asks first.
  test.each([
    // [state, typed, remaining, result, asks first]
    ['700 on a new post of 1000', NEW_POST, '700', 0, 500, false],
    ['100 added to 200 in modify mode', MODIFY, '100', 800, 300, false],
    ['an empty input', NEW_POST, '', 1000, 0, true],
    ['zero', NEW_POST, '0', 1000, 0, true],
    ['zero in modify mode returns the original', MODIFY, '0', 1000, 200, true],
    ['no digits', MODIFY, 'abc', 1000, 200, true],
  ])('%s', (_name, state, text, remaining, result, asks) => {
    const after = typed(state, text);
    expect(remainingPoints(after)).toBe(remaining);
    expect(resultScore(after)).toBe(result);
    expect(shouldAskBeforeReturn(after)).toBe(asks);
  });
});
