/*
 * Checks how a loaded comment form becomes bar state and how written values become the request of
 * a save. Small builders make form options, and one shared form runs through requestParams,
 * withWritten and readCommentForm. The memo cases go through formatComment on the way out and
 * parseComment on the way back, so the text format and the form handling are tested together.
 * Tests derive variants by spreading the shared form, which must stay unchanged from one test to
 * the next.
 */
import { ENV, SIZES } from '../../content/__tests__/fixtures';
import { formatComment, parseComment } from '../../content/commentMemo';
import type { PhotoRecord } from '../../content/types';
import { readCommentForm, requestParams, withWritten } from './commentForm';

/**
 * Fixes the other arguments of parseComment so that it fits the one-argument parser
 * readCommentForm takes.
 */
const parse = (memo: string) => parseComment(memo, 'https://img.example', 3, ENV);

/**
 * An undefined argument leaves its key out altogether, so a missing value stays distinct from an
 * empty or null one.
 */
const memoOption = (value?: unknown, hint?: unknown) => ({
  type: 'memo',
  parameter_name: 'memo',
  ...(value === undefined ? {} : { default_value: value }),
  ...(hint === undefined ? {} : { place_holder: hint }),
});

/**
 * The default value stays 0 even with a name, because readCommentForm decides whether the switch
 * is on from a non-empty display name alone.
 */
const anonOption = (name = '') => ({
  type: 'anon',
  parameter_name: 'anon',
  default_value: 0,
  text_input: { parameter_name: 'name', display_name: name, default_value: name },
});

const FORM = {
  url: '/zero/p/comment_ok.php',
  hidden_options: [
    { parameter_name: 'id', default_value: 'free' },
    { parameter_name: 'no', default_value: '25' },
    { parameter_name: 'mode', default_value: 'new' },
  ],
  basic_options: [memoOption('', '댓글 입력'), anonOption()],
};

const written = (memo: string, anonymousOn = false, anonymousName = '') => ({
  memo,
  anonymousOn,
  anonymousName,
});

describe('the request values of a save', () => {
  test('hidden values, then the basic ones, in the form’s order', () => {
    // Entries are compared because toEqual on plain objects ignores key order.
    expect(Object.entries(requestParams(FORM, written('안녕하세요')))).toEqual([
      ['id', 'free'],
      ['no', '25'],
      ['mode', 'new'],
      ['memo', '안녕하세요'],
      ['anon', 0],
    ]);
  });

  test.each<[string, Record<string, unknown>, unknown]>([
    ['its default value', { parameter_name: 'tag', default_value: '말머리' }, '말머리'],
    [
      'an empty default value, not the hint',
      { parameter_name: 'tag', default_value: '', place_holder: '힌트' },
      '',
    ],
    ['the hint without a default value', { parameter_name: 'tag', place_holder: '힌트' }, '힌트'],
    [
      'the hint for a null default value',
      { parameter_name: 'tag', default_value: null, place_holder: '힌트' },
      '힌트',
    ],
    ['the empty text without either', { parameter_name: 'tag' }, ''],
    ['a number as it is', { parameter_name: 'tag', default_value: 3 }, 3],
    [
      'a text trimmed at both ends',
      { parameter_name: 'tag', default_value: '  말머리 \n' },
      '말머리',
    ],
  ])('a basic option sends %s', (_name, option, expected) => {
    // The tested option is named neither memo nor anon, so withWritten passes it through and only
    // the choice between value, hint and empty text is at work.
    const form = { ...FORM, basic_options: [memoOption(''), option] };
    const name = String(option.parameter_name);
    expect(requestParams(form, written('x'))[name]).toEqual(expected);
  });

  test('a text of only spaces is sent as the empty text', () => {
    // The empty result also shows that the hint of the memo option is not sent in place of a blank
    // text.
    expect(requestParams(FORM, written('   \n ')).memo).toBe('');
  });

  test('a later pair with the same name wins', () => {
    const form = {
      ...FORM,
      hidden_options: [{ parameter_name: 'name', default_value: '숨은값' }],
    };
    // The written name is pushed after the form's own pairs, so it overwrites the hidden one; with
    // the switch off no such pair exists and the hidden value stays.
    expect(requestParams(form, written('x', true, '홍길동')).name).toBe('홍길동');
    expect(requestParams(form, written('x', false, '홍길동')).name).toBe('숨은값');
  });

  test.each<[string, boolean, string, Record<string, unknown>]>([
    ['on with a name', true, ' 홍길동 ', { anon: 1, name: '홍길동' }],
    ['on without a name', true, '', { anon: 1, name: '' }],
    ['off', false, '홍길동', { anon: 0 }],
  ])('the anonymous switch %s', (_name, on, name, expected) => {
    const params = requestParams(FORM, written('x', on, name));
    expect(params).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a name leaking out with the switch off needs its own
    // check.
    if (!on) expect(params).not.toHaveProperty('name');
  });

  test('a form without memo or anon options gets neither added', () => {
    const form = { url: '/c', hidden_options: [], basic_options: [{ parameter_name: 'tag' }] };
    // The memo text vanishes because withWritten fills only options the form has, while the name
    // depends on the switch alone and is still sent.
    expect(requestParams(form, written('보내지 않을 글', true, '홍길동'))).toEqual({
      tag: '',
      name: '홍길동',
    });
  });

  test('a form that is no record gives no values but the anonymous name', () => {
    // withWritten gives null here, both option lists then read as empty, and the switch is off, so
    // no pair is left.
    expect(requestParams(null, written('x'))).toEqual({});
  });
});

describe('the memo the bar writes', () => {
  // At 1200 by 900 the expected marker is 560 by 420, the same 4:3 shape, while the sticker below
  // keeps its 100 by 80.
  const photo: PhotoRecord = { id: 'ID', serial: 'SERIAL', width: 1200, height: 900, url: 'u' };
  const sticker: PhotoRecord = {
    id: 'k',
    serial: 't',
    width: 100,
    height: 80,
    url: 'u',
    sticker: true,
  };

  test.each<[string, string, PhotoRecord | undefined, string]>([
    ['text alone', 'hello', undefined, 'hello'],
    ['a sticker, a line break and the text', 'hello', sticker, '[stk:k.t,100,80]\nhello'],
    ['a photo in the site’s width class', 'hello', photo, '[img3:ID.SERIAL,560,420]\nhello'],
    ['a photo without text', '', photo, '[img3:ID.SERIAL,560,420]\n'],
  ])('%s', (_name, text, attached, memo) => {
    const params = requestParams(FORM, written(formatComment(text, attached, SIZES)));
    // requestParams trims the memo, so the line break ending a photo without text is not sent.
    expect(params.memo).toBe(memo.trim());
  });

  test('a kept draft brings back the text, the sticker and the anonymous name', () => {
    const memo = formatComment('hello', sticker, SIZES);
    // withWritten puts the name into the display name of the text input, the field readCommentForm
    // reads, so the switch comes back on as well.
    const kept = withWritten(FORM, written(memo, true, '홍길동'));
    expect(readCommentForm(kept, parse)).toEqual({
      comment: 'hello',
      photo: expect.objectContaining({ id: 'k', serial: 't', sticker: true }),
      anon: true,
      anonymousOn: true,
      anonymousName: '홍길동',
      replyAuthor: null,
    });
  });
});

describe('reading a loaded form', () => {
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readCommentForm>>]>([
    ['a new comment', FORM, { anon: true, anonymousOn: false, replyAuthor: null }],
    ['a reply to kim', { ...FORM, reply_author: 'kim' }, { replyAuthor: 'kim' }],
    [
      'an anonymous comment being modified',
      { ...FORM, basic_options: [memoOption('고칠 글'), anonOption('홍길동')] },
      { comment: '고칠 글', anon: true, anonymousOn: true, anonymousName: '홍길동' },
    ],
    [
      'a board without anonymous writing',
      { ...FORM, basic_options: [memoOption('')] },
      { anon: false, anonymousOn: false },
    ],
    ['an empty form', {}, { anon: false, anonymousOn: false, replyAuthor: null }],
  ])('%s', (_name, form, expected) => {
    const read = readCommentForm(form, parse);
    expect(read).toMatchObject(expected);
    // An empty memo must leave the key out rather than give an empty text, which toMatchObject
    // would let pass.
    if (expected.comment === undefined) expect(read).not.toHaveProperty('comment');
  });

  test('a memo with a photo gives its text and its picture', () => {
    const form = { ...FORM, basic_options: [memoOption('[img3:a.b,560,420]\n멋져요')] };
    expect(readCommentForm(form, parse)).toMatchObject({
      comment: '멋져요',
      photo: { id: 'a', serial: 'b', url: 'https://img.example/ve3/3/a/b/560/420/' },
    });
  });

  test('the copy for a draft replaces the memo and leaves the original form as it was', () => {
    const copy = withWritten(FORM, written('새 글'));
    // Only the memo's value differs: its hint survives, and the switched-off anonymous option
    // comes out equal to the one it started from.
    expect(copy?.basic_options).toEqual([memoOption('새 글', '댓글 입력'), anonOption()]);
    expect(FORM.basic_options[0]).toEqual(memoOption('', '댓글 입력'));
  });
});
