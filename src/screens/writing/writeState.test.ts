/*
 * Checks how the write screen's state is built, from a continued draft, a post being modified or a
 * new post, and how a loaded form then fills it. The lookup and emptiness helpers are tested
 * first, since the later steps rest on them. Small builders supply content blocks, and a mock
 * stands in for the body converter, so no HTML is parsed here. The price cases follow a value from
 * its stored hundredths to the text shown and on to the check made before sending.
 */
import { INVALID_PRICE_MESSAGE } from '../../core/price';
import type { ContentBlock } from '../../content/types';
import type { OptionRecord, WriteComponents } from '../../state/writeUI';
import {
  getValue,
  getValueByKey,
  initialState,
  isEmptyContent,
  settingFromOptions,
  stateFromComponents,
} from './writeState';
import { uploadProblem } from './writeRules';

/**
 * Each argument becomes one run inside a single block, so textBlock('', '뒤') has an empty first
 * run and text in the second.
 */
const textBlock = (...texts: string[]): ContentBlock => ({
  id: 't',
  component: 'text',
  content: texts.map((text, index) => ({
    id: `i${index}`,
    text,
    len: text.length,
    tag: 'body',
    stype: [],
    styleList: [],
  })),
});
/**
 * Image and sticker get the same shape, so a different result can come only from the component
 * name.
 */
const picture = (component: 'image' | 'sticker'): ContentBlock => ({
  id: component,
  component,
  url: 'https://img.example/a.png',
  width: 10,
  height: 10,
});

describe('isEmptyContent', () => {
  // The later-run row pins down that only the first run is read: the block counts as empty
  // although its second run has text. White space is not trimmed here, whereas titles are trimmed
  // in the save checks.
  test.each<[string, ContentBlock[] | null, boolean]>([
    ['no items', [], true],
    ['no list at all', null, true],
    ['one empty text block', [textBlock('')], true],
    ['only stickers', [picture('sticker'), textBlock('')], true],
    ['text only in a later run', [textBlock('', '뒤')], true],
    ['text in the first run', [textBlock('안녕')], false],
    ['white space counts as text', [textBlock(' ')], false],
    ['an image alone', [picture('image')], false],
  ])('%s', (_case, items, empty) => {
    expect(isEmptyContent(items)).toBe(empty);
  });

  test('a block whose content is a single record reads that record', () => {
    // The block type describes content as a list, so the single record has to be cast through
    // unknown to reach the branch that reads it.
    const legacy = {
      id: 'x',
      component: 'text',
      content: { text: '옛 글' },
    } as unknown as ContentBlock;
    expect(isEmptyContent([legacy])).toBe(false);
  });
});

describe('getValue and getValueByKey', () => {
  // The name subject occurs twice to show that the first record wins. The record named empty holds
  // null, which must come back as null and not as the fallback.
  const options: OptionRecord[] = [
    { parameter_name: 'subject', default_value: '제목' },
    { parameter_name: 'merchant_id', default_value: 3, selected_name: '가게' },
    { parameter_name: 'subject', default_value: '두 번째' },
    { parameter_name: 'empty', default_value: null },
  ];
  test.each<[string, readonly OptionRecord[] | null, string, string, unknown]>([
    ['the first record with the name', options, 'subject', 'default_value', '제목'],
    ['another field', options, 'merchant_id', 'selected_name', '가게'],
    ['a missing field', options, 'merchant_id', 'tips', 'fallback'],
    ['a missing record', options, 'qscore', 'default_value', 'fallback'],
    ['no list', null, 'subject', 'default_value', 'fallback'],
    ['a null value is a value', options, 'empty', 'default_value', null],
  ])('%s', (_case, list, name, field, expected) => {
    expect(getValueByKey(list, name, field, 'fallback')).toEqual(expected);
  });

  test('getValue reads default_value', () => {
    expect(getValue(options, 'merchant_id', 0)).toBe(3);
  });
});

describe('initial state', () => {
  // Every stored field has a value of its own that differs from the blank default, so a field lost
  // on the way into the state would show up as a mismatch.
  const draft = {
    id: 'draft-1',
    title: '쓰던 글',
    category: { name: '잡담', value: 1 },
    ageCategory: { name: '전체', value: 10 },
    content: [textBlock('본문')],
    score: 5 as const,
    shop: { name: '가게', value: 3 },
    boardId: 'free',
    boardTitle: '자유게시판',
    anonymousOn: 1 as const,
    anonymousName: '익명이',
    setting: { price: '12.5' },
  };
  // The display flags start as false in each of the four cases, even for a continued draft.
  const flags = { showDialog: false, showScore: false, editorRendered: false };

  // The modified post expects the number 42 as the string '42' and lists no content. toEqual
  // treats an absent key and an undefined one alike, and that undefined content is what takeOver
  // later waits for.
  test.each([
    [
      'a temp post continued',
      { post: draft },
      {
        id: 'draft-1',
        title: '쓰던 글',
        category: draft.category,
        ageCategory: draft.ageCategory,
        content: draft.content,
        score: 5,
        shop: draft.shop,
        board: { id: 'free', title: '자유게시판' },
        anonymousOn: 1,
        anonymousName: '익명이',
        setting: { price: '12.5' },
        modify: false,
        ...flags,
      },
    ],
    [
      'a post modified',
      { modify: { id: 42, board: { id: 'free', title: '자유게시판' } } },
      {
        id: '42',
        title: null,
        category: {},
        ageCategory: {},
        score: '',
        shop: {},
        board: { id: 'free', title: '자유게시판' },
        anonymousOn: 0,
        anonymousName: null,
        setting: {},
        modify: true,
        ...flags,
      },
    ],
    [
      'a new post',
      { board: { id: 'free', title: '자유게시판' }, category: { name: '잡담', value: 1 } },
      {
        id: 'new-id',
        title: null,
        category: { name: '잡담', value: 1 },
        ageCategory: {},
        score: '',
        shop: {},
        board: { id: 'free', title: '자유게시판' },
        anonymousOn: 0,
        anonymousName: null,
        setting: {},
        modify: false,
        ...flags,
      },
    ],
    [
      'a new post without parameters',
      undefined,
      {
        id: 'new-id',
        title: null,
        category: {},
        ageCategory: {},
        score: '',
        shop: {},
        board: { id: null, title: null },
        anonymousOn: 0,
        anonymousName: null,
        setting: {},
        modify: false,
        ...flags,
      },
    ],
  ])('%s', (_case, params, expected) => {
    // The injected id source makes the new-post rows predictable. The draft and the modified post
    // keep their own ids and do not call it.
    expect(initialState(params, () => 'new-id')).toEqual(expected);
  });

  test('a new post gets a fresh version 4 id', () => {
    // Without a second argument the default generator runs. The pattern fixes the version digit to
    // 4 and the variant digit to 8, 9, a or b.
    expect(initialState({})).toMatchObject({
      id: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
    });
  });
});

describe('stateFromComponents', () => {
  // The values are spread over three option lists as the form delivers them: subject, points, shop
  // and body in the basic ones, free settings in the additional ones, and ids and the thumbnail in
  // the hidden ones. The metro entry also carries a nested text input.
  const form: WriteComponents = {
    board_name: '핫딜',
    category_name: '노트북',
    age_category_name: '성인',
    basic_options: [
      { type: 'subject', parameter_name: 'subject', default_value: '할인' },
      { type: 'thankyou', parameter_name: 'qscore', default_value: 30 },
      { type: 'merchant', parameter_name: 'merchant_id', default_value: 7, selected_name: '상점' },
      { type: 'memo', parameter_name: 'memo', default_value: '<p>본문</p>' },
    ],
    additional_options: [
      { type: 'text_input', parameter_name: 'price', default_value: 1999 },
      {
        type: 'metro',
        parameter_name: 'metro_id',
        default_value: 2,
        text_input: { parameter_name: 'metro_detail', default_value: '수원' },
      },
      { type: 'link', parameter_name: 'sitelink1', default_value: '' },
    ],
    hidden_options: [
      { parameter_name: 'no', default_value: '31' },
      { parameter_name: 'id', default_value: 'hotdeal' },
      { parameter_name: 'category', default_value: '4' },
      { parameter_name: 'age_category_id', default_value: '9' },
      { parameter_name: 'thumbnail', default_value: '/ve3/1/a/s/10/10/' },
    ],
  };
  // The board title is null on purpose, so that the title expected below can come only from the
  // form's board_name.
  const base = initialState({ modify: { id: '31', board: { id: 'hotdeal', title: null } } });

  test('fills every field from the form, the body converted with the thumbnail', () => {
    // The mock returns a fixed body and records its argument, so the test covers what is handed
    // over and not the conversion itself.
    const convert = jest.fn(() => [textBlock('본문')]);
    const next = stateFromComponents(
      base,
      form,
      { imageHost: 'https://img', imageVersion: 3 },
      convert,
    );
    // The price 1999 becomes '19.99', the nested metro_detail ends up beside metro_id in one flat
    // record, and the empty sitelink1 is kept as a key.
    expect(next).toMatchObject({
      id: '31',
      title: '할인',
      category: { id: '4', name: '노트북' },
      ageCategory: { id: '9', name: '성인' },
      content: [textBlock('본문')],
      score: 30,
      shop: { value: 7, name: '상점' },
      board: { id: 'hotdeal', title: '핫딜' },
      anonymousOn: 0,
      anonymousName: null,
      modify: true,
      setting: { price: '19.99', metro_id: 2, metro_detail: '수원', sitelink1: '' },
    });
    // The converter must get the body wrapped in a single div, together with the image settings
    // and the hidden thumbnail.
    expect(convert).toHaveBeenCalledWith(
      expect.objectContaining({
        htmlString: '<div><p>본문</p></div>',
        imageHost: 'https://img',
        imageVersion: 3,
        thumbnail: '/ve3/1/a/s/10/10/',
      }),
    );
  });

  test('a form without body, score or shop name gives empty values', () => {
    // Empty lists make each lookup use its fallback. The wrapping div stays even without a body,
    // so the converter still gets markup with one root.
    const bare: WriteComponents = { basic_options: [], hidden_options: [] };
    const convert = jest.fn(() => []);
    const next = stateFromComponents(base, bare, {}, convert);
    expect(next).toMatchObject({ score: '', shop: { name: '' }, title: null });
    expect(convert).toHaveBeenCalledWith(expect.objectContaining({ htmlString: '<div></div>' }));
  });
});

describe('settingFromOptions: prices come back exactly as shown', () => {
  // Stored prices are hundredths: 1999 reads '19.99', '1500' reads '15' and 10 reads '0.1'. Zero,
  // the empty string and null skip the conversion and come back with their own type.
  test.each<[unknown, unknown]>([
    [1999, '19.99'],
    ['1500', '15'],
    [10, '0.1'],
    [0, 0],
    ['', ''],
    [null, null],
  ])('stored %p reads %p', (stored, shown) => {
    expect(settingFromOptions([{ parameter_name: 'price', default_value: stored }])).toEqual({
      price: shown,
    });
  });

  test('a price that is no number is refused before a save', () => {
    // Title and body are filled in, because uploadProblem tests them first and would otherwise
    // return before reaching the price.
    const state = { ...initialState({}), title: '제목', setting: { price: '12,3a' } };
    expect(uploadProblem(state, [textBlock('본문')])).toBe(INVALID_PRICE_MESSAGE);
    // Grouping commas are accepted, so '1,234.5' passes where '12,3a' fails.
    expect(
      uploadProblem({ ...state, setting: { price: '1,234.5' } }, [textBlock('본문')]),
    ).toBeNull();
  });
});
