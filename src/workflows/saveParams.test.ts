/*
 * Pins how the form description and the write screen's state merge into request values. The shared
 * fixtures describe one full form, and the build helper lets each test replace only the part it is
 * about. The cases cover where a value comes from, which absent values are left out, and the order
 * of the names.
 */
import { buildSaveParams, type SaveComponents, type WriteState } from './saveParams';

/**
 * The hidden thumbnail and category carry defaults that the build must replace; extra and notice
 * have no place in the state and show that defaults survive.
 */
const components: SaveComponents = {
  hidden_options: [
    { type: 'hidden', parameter_name: 'id', default_value: 'deal' },
    { type: 'hidden', parameter_name: 'no', default_value: '-1' },
    { type: 'hidden', parameter_name: 'category', default_value: '3' },
    { type: 'hidden', parameter_name: 'age_category_id', default_value: '' },
    { type: 'hidden', parameter_name: 'thumbnail', default_value: '/old/' },
  ],
  additional_options: [
    { type: 'link', parameter_name: 'sitelink1', default_value: '' },
    { type: 'text_input', parameter_name: 'price', default_value: 0 },
    { type: 'toggle', parameter_name: 'allow_share', default_value: 1, on_value: 1, off_value: 0 },
    { type: 'selection', parameter_name: 'grant_read', optional: 1 },
    {
      type: 'metro',
      parameter_name: 'metro_id',
      default_value: '0',
      text_input: { parameter_name: 'metro_detail', place_holder: '상세 지역' },
    },
    { type: 'selection', parameter_name: 'extra', default_value: 'kept' },
  ],
  basic_options: [
    {
      type: 'toggle_text',
      parameter_name: 'anon',
      default_value: 0,
      text_input: { parameter_name: 'name', place_holder: '익명' },
    },
    { type: 'subject', parameter_name: 'subject', place_holder: '제목' },
    { type: 'merchant', parameter_name: 'merchant_id', default_value: '' },
    { type: 'thankyou', parameter_name: 'qscore', default_value: 0 },
    { type: 'memo', parameter_name: 'memo' },
    { type: 'selection', parameter_name: 'notice' },
  ],
};

/**
 * The spaces around title and anonymousName are there to be trimmed. The district sits under
 * subLocation but is sent as metro_detail.
 */
const state: WriteState = {
  board: { id: 'deal', title: '핫딜' },
  title: '  오늘의 특가  ',
  category: { name: '가전', value: 7 },
  score: 5,
  shop: { name: '상점', value: 'm1' },
  anonymousOn: 1,
  anonymousName: ' 나 ',
  setting: { sitelink1: 'https://shop.example/a', price: '15', subLocation: '강남', grant_read: 2 },
};

/**
 * Overrides replace whole top-level inputs, so a test that changes one state field has to spread
 * the shared state itself.
 */
const build = (overrides: Partial<Parameters<typeof buildSaveParams>[0]> = {}) =>
  buildSaveParams({
    components,
    state,
    body: '<p>본문</p>\n',
    thumbnail: '/ve3/0/a/1/5/4/',
    ...overrides,
  });

describe('save parameters', () => {
  test('a full form: hidden, additional, basic, then the text inputs, and the thumbnail', () => {
    // Here metro_id stays '0' because the setting has no such field, and notice becomes empty text
    // because it has neither default nor placeholder.
    const params = build();
    expect(params).toEqual({
      id: 'deal',
      no: '-1',
      category: 7,
      age_category_id: '',
      thumbnail: '/ve3/0/a/1/5/4/',
      sitelink1: 'https://shop.example/a',
      price: '15',
      allow_share: 1,
      grant_read: 2,
      metro_id: '0',
      extra: 'kept',
      anon: 1,
      subject: '오늘의 특가',
      merchant_id: 'm1',
      qscore: 5,
      memo: '<p>본문</p>',
      notice: '',
      name: '나',
      metro_detail: '강남',
    });
    // Later pairs replace earlier values but keep the first position of the name.
    expect(Object.keys(params).slice(0, 5)).toEqual([
      'id',
      'no',
      'category',
      'age_category_id',
      'thumbnail',
    ]);
  });

  // The second category has an id but no value, so the '3' expected there is the option's
  // default_value, not the id.
  test('the hidden category takes the chosen value, or keeps its default when there is none', () => {
    const onlyHidden = { hidden_options: components.hidden_options };
    expect(build({ components: onlyHidden }).category).toBe(7);
    expect(
      build({
        components: onlyHidden,
        state: { ...state, category: { id: '3', name: '가전' } },
      }).category,
    ).toBe('3');
  });

  test('an absent state place keeps the default; a null place sends null', () => {
    const params = build({
      state: { board: { id: 'deal' }, title: null, setting: {} },
    });
    // The title is null rather than absent, so it counts as a value and is sent.
    expect(params.subject).toBeNull();
    expect(params.anon).toBe(0);
    // With no default, the placeholder is what gets sent for name, and likewise for metro_detail
    // below.
    expect(params.name).toBe('익명');
    expect(params.merchant_id).toBe('');
    expect(params.qscore).toBe(0);
    // A default of 0 is kept as a number, since only null and undefined fall through to the next
    // choice.
    expect(params.price).toBe(0);
    expect(params.metro_detail).toBe('상세 지역');
  });

  test('an optional additional option left null or absent is left out', () => {
    const params = build({ state: { ...state, setting: {} } });
    expect('grant_read' in params).toBe(false);
    // Null overrides the missing default in the same way, and the optional flag then removes the
    // pair instead of sending null.
    expect(build({ state: { ...state, setting: { grant_read: null } } })).not.toHaveProperty(
      'grant_read',
    );
  });

  test('an additional option without a default sends null', () => {
    const params = build({
      components: { additional_options: [{ parameter_name: 'announce' }] },
      state: { setting: {} },
    });
    // The thumbnail comes from the build helper and is added even when the form does not list it.
    expect(params).toEqual({ announce: null, thumbnail: '/ve3/0/a/1/5/4/' });
  });

  test('no image marked as main sends an empty thumbnail over the stored one', () => {
    expect(build({ thumbnail: '' }).thumbnail).toBe('');
  });

  // A null list counts as empty, and entries that are null or lack a parameter_name are dropped.
  test('a form description with missing or malformed lists gives only the thumbnail', () => {
    expect(
      buildSaveParams({
        components: { basic_options: null, hidden_options: [null, { type: 'x' }] },
        state: {},
        body: '',
        thumbnail: '',
      }),
    ).toEqual({ thumbnail: '' });
  });
});
