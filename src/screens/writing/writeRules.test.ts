/*
 * Pins down the decisions of the writing screen as plain functions, with no rendering and no
 * store. The cases follow a post's life: taking over route parameters and a form, checking before
 * a save or send, reading the outcome, and turning links and uploads into images. Header height
 * and the check for another draft on a board are covered at the end. Most groups are tables whose
 * first column names the case, so a new rule usually means a new row.
 */
import type { ContentBlock } from '../../content/types';
import type { WriteComponents } from '../../state/writeUI';
import { hasOtherDraft } from './draftReplace';
import { headerHeight } from './header/headerHeight';
import {
  CONTENT_MISSING,
  documentNoOf,
  linkedImage,
  needsScoreConfirm,
  outcomeStep,
  takeOver,
  tempSaveProblem,
  TITLE_OR_CONTENT_MISSING,
  uploadedImages,
  uploadProblem,
  type TakeOverInput,
} from './writeRules';
import { initialState, type MainParams, type WriteState } from './writeState';

/**
 * One text block whose len is computed from the text, so the two cannot disagree.
 */
const body = (text: string): ContentBlock[] => [
  {
    id: 'b',
    component: 'text',
    content: [{ id: 'i', text, len: text.length, tag: 'body', stype: [], styleList: [] }],
  },
];
/**
 * A block without text. The checks below use it as a body that is not empty as a list but still
 * counts as having no content.
 */
const sticker: ContentBlock = { id: 's', component: 'sticker', url: 'u', width: 1, height: 1 };

/**
 * Changes are laid over a fresh state, so a case names just the fields it is about.
 */
const draft = (changes: Partial<WriteState> = {}): WriteState => ({
  ...initialState({ board: { id: 'free', title: '자유게시판' } }, () => 'd1'),
  ...changes,
});

/**
 * Stands for a pass in which no form has arrived, leaving the parameters as the sole source of
 * change.
 */
const NO_FORM: TakeOverInput = {
  basicOptions: null,
  components: null,
  settings: {},
  convertBody: () => [],
};

describe('parameter take-over: one rule per pass', () => {
  const chat = { name: '잡담', value: 1 };
  const question = { name: '질문', value: 2 };
  const adult = { name: '성인', value: 9 };

  // The last column lists the changed fields, or null when takeOver must report that there is
  // nothing to do. The first case passes a copy of the category, so the comparison has to go by
  // content; comparing references would report a change on each pass.
  test.each<[string, Partial<WriteState>, MainParams, Partial<WriteState> | null]>([
    ['nothing differs', { category: chat }, { category: { ...chat } }, null],
    [
      'another category brings its age category, or none',
      { category: chat, ageCategory: adult },
      { category: question },
      { category: question, ageCategory: {} },
    ],
    [
      'an age category alone',
      { category: chat },
      { category: chat, ageCategory: adult },
      { ageCategory: adult },
    ],
    [
      'an absent age category keeps the draft’s own',
      { category: chat, ageCategory: adult },
      {},
      null,
    ],
    ['a null age category changes nothing', { ageCategory: adult }, { ageCategory: null }, null],
    ['a new score', { score: '' }, { score: 30 }, { score: 30 }],
    ['a new shop', {}, { shop: { name: '가게', value: 3 } }, { shop: { name: '가게', value: 3 } }],
    ['new settings', {}, { setting: { price: '10' } }, { setting: { price: '10' } }],
  ])('%s', (_case, state, params, changes) => {
    const before = draft(state);
    const next = takeOver(before, params, NO_FORM);
    // The result is compared as a whole state, which also proves that fields outside the listed
    // changes are untouched.
    expect(next).toEqual(changes === null ? null : { ...before, ...changes });
  });

  // Both parameters differ at first, yet the first pass moves the category alone and the score is
  // still ''. Feeding that result back with the same parameters sets the score to 10, so a caller
  // has to repeat the call to take over everything.
  test('the category wins the pass; the score follows on the next one', () => {
    const params: MainParams = { category: question, score: 10 };
    const first = takeOver(draft({ category: chat }), params, NO_FORM)!;
    expect(first).toMatchObject({ category: question, score: '' });
    expect(takeOver(first, params, NO_FORM)).toMatchObject({ score: 10 });
  });

  test('modify mode fills the state from the form once it has arrived', () => {
    const form: WriteComponents = {
      basic_options: [{ parameter_name: 'subject', default_value: '수정할 글' }],
      hidden_options: [{ parameter_name: 'no', default_value: '7' }],
    };
    const modify = initialState({ modify: { id: 7, board: { id: 'free', title: null } } });
    // Before the form arrives there is nothing to fill in, so the answer is null and the state
    // stays as it was.
    expect(takeOver(modify, {}, NO_FORM)).toBeNull();
    const filled = takeOver(
      modify,
      {},
      {
        ...NO_FORM,
        basicOptions: form.basic_options!,
        components: form,
        convertBody: () => body('본문'),
      },
    )!;
    expect(filled).toMatchObject({ title: '수정할 글', content: body('본문') });
    // A filled state must not be filled again, otherwise a later pass would overwrite what the
    // user has edited since.
    expect(takeOver(filled, {}, { ...NO_FORM, basicOptions: [], components: form })).toBeNull();
  });
});

describe('checks before saving and sending', () => {
  // The boolean says whether a title is required, and it also selects the message: with it, a
  // blank title or a body without text gives the combined message; without it, just the body is
  // checked and has its own message. Null means the save may go ahead.
  test.each<[string, Partial<WriteState>, ContentBlock[], boolean, string | null]>([
    ['title and body', { title: '제목' }, body('본문'), true, null],
    ['no title, title required', { title: null }, body('본문'), true, TITLE_OR_CONTENT_MISSING],
    ['a blank title', { title: '  ' }, body('본문'), true, TITLE_OR_CONTENT_MISSING],
    ['only a sticker', { title: '제목' }, [sticker], true, TITLE_OR_CONTENT_MISSING],
    ['no title, not required', { title: null }, body('본문'), false, null],
    ['empty body, not required', { title: '제목' }, [sticker], false, CONTENT_MISSING],
  ])('temp save: %s', (_case, state, items, titleRequired, problem) => {
    expect(tempSaveProblem(draft(state), items, titleRequired)).toBe(problem);
  });

  // Sending takes no such flag: title and text are both needed, and lacking either gives the same
  // combined message.
  test.each<[string, Partial<WriteState>, ContentBlock[], string | null]>([
    ['ready', { title: '제목' }, body('본문'), null],
    ['title but only stickers', { title: '제목' }, [sticker], TITLE_OR_CONTENT_MISSING],
    ['body but no title', { title: '' }, body('본문'), TITLE_OR_CONTENT_MISSING],
  ])('send: %s', (_case, state, items, problem) => {
    expect(uploadProblem(draft(state), items)).toBe(problem);
  });

  // The question depends on two things: the form has a thank-you option, and the score is not a
  // positive number. An untouched score of '' counts the same as 0 or -5, while an empty or absent
  // form never asks.
  const qscore = [{ parameter_name: 'qscore', type: 'thankyou' }];
  test.each<[string, typeof qscore | null, number | '', boolean]>([
    ['points asked, none given', qscore, '', true],
    ['points asked, zero', qscore, 0, true],
    ['points asked, negative', qscore, -5, true],
    ['points given', qscore, 10, false],
    ['the board asks no points', [], '', false],
    ['no form yet', null, '', false],
  ])('thank-you question: %s', (_case, options, score, asks) => {
    expect(needsScoreConfirm(draft({ score }), options)).toBe(asks);
  });
});

describe('save outcome', () => {
  // A message of one space still means success: the screen is left, but with null there is no text
  // to show. A failure is recognised by its error, as its message alone looks no different from
  // that of a success.
  test.each([
    [
      'success with a message',
      { message: '글이 등록되었습니다.', error: null },
      { kind: 'leave', message: '글이 등록되었습니다.' },
    ],
    [
      'success with a single space',
      { message: ' ', error: null },
      { kind: 'leave', message: null },
    ],
    [
      'a failure',
      { message: '권한이 없습니다.', error: '권한이 없습니다.' },
      { kind: 'failed', message: '권한이 없습니다.' },
    ],
    ['nothing yet', { message: null, error: null }, { kind: 'none' }],
  ])('%s', (_case, outcome, step) => {
    expect(outcomeStep(outcome)).toEqual(step);
  });
});

describe('image by link', () => {
  // Null and 'unreadable' are kept apart: null means no link was passed at all, 'unreadable' that
  // one was passed but cannot be used. A height worked out by dividing by a natural width of 0
  // becomes Infinity, which is refused along with NaN and 0. A missing width falls back to 200.
  test.each<[string, MainParams['imageLink'], ReturnType<typeof linkedImage>]>([
    [
      'given size',
      { link: 'https://a/b.png', width: 300, height: 200 },
      { url: 'https://a/b.png', width: 300, height: 200 },
    ],
    [
      'no width: 200 wide',
      { link: 'https://a/b.png', height: 100 },
      { url: 'https://a/b.png', width: 200, height: 100 },
    ],
    [
      'an Infinity height from a natural width of 0',
      { link: 'https://a/b.png', width: 300, height: Infinity },
      'unreadable',
    ],
    ['a NaN height', { link: 'https://a/b.png', width: 300, height: NaN }, 'unreadable'],
    ['a height of 0', { link: 'https://a/b.png', width: 300, height: 0 }, 'unreadable'],
    ['no address', { link: ' ', width: 300, height: 200 }, 'unreadable'],
    ['no parameter', null, null],
  ])('%s', (_case, link, image) => {
    expect(linkedImage(link)).toEqual(image);
  });
});

describe('uploaded photos', () => {
  test('records and JSON texts alike, in order, addressed on the image host', () => {
    // The three entries cover the accepted shapes: a record with image_id, a JSON text with
    // imageId and sizes as strings, and a text that does not parse. The last is skipped without
    // spoiling the others, and '30' and '40' come out as numbers. The address without a leading
    // slash is placed under zero on the host.
    const files = [
      { url: '/ve3/0/a/s1/10/20/', image_id: 'a', serial: 's1', width: 10, height: 20 },
      JSON.stringify({ url: 'p/b.png', imageId: 'b', serial: 's2', width: '30', height: '40' }),
      'no json',
    ];
    expect(uploadedImages(files, 'https://img')).toEqual([
      { url: 'https://img//ve3/0/a/s1/10/20/', id: 'a', serial: 's1', width: 10, height: 20 },
      { url: 'https://img/zero/p/b.png', id: 'b', serial: 's2', width: 30, height: 40 },
    ]);
  });

  // A whole number, given as number or as digits, is returned as text; a UUID or a fraction gives
  // '-1'.
  test.each<[unknown, string]>([
    [42, '42'],
    ['42', '42'],
    ['c9a1f6e2-1d2b-4c3e-8f00-1234567890ab', '-1'],
    [4.5, '-1'],
  ])('document number of post id %p is %p', (id, documentNo) => {
    expect(documentNoOf(id)).toBe(documentNo);
  });
});

describe('header height', () => {
  const option = (type: string) => ({ type, parameter_name: type });
  // Heights are multiples of 48. The category row is there even without a form, and subject,
  // thankyou, toggle_text and merchant add one row each, so all four give 5 × 48 = 240. The
  // boolean is focus on the body, which folds the header to 0 whatever the options.
  test.each<[string, string[], boolean, number]>([
    [
      'subject and thank-you points: category, title and score rows',
      ['subject', 'thankyou'],
      false,
      144,
    ],
    ['every kind of row', ['toggle_text', 'subject', 'thankyou', 'merchant'], false, 240],
    ['selections and the body add nothing', ['selection', 'memo', 'subject'], false, 96],
    ['no form', [], false, 48],
    ['folded while the body is written', ['subject', 'thankyou'], true, 0],
  ])('%s', (_case, types, focused, height) => {
    expect(headerHeight(types.map(option), focused)).toBe(height);
  });
});

describe('one draft per board', () => {
  // The stored draft has the id 'old', so a post called 'new' finds another's draft on the free
  // board, while 'old' finds its own. Reading '__proto__' from a plain object yields its prototype
  // and not undefined, so that row guards against taking an inherited value for a list of drafts.
  const posts = { free: [{ id: 'old' }], qna: [] };
  test.each<[string, string | null, string, boolean]>([
    ['another post’s draft', 'free', 'new', true],
    ['this post’s own draft', 'free', 'old', false],
    ['an empty board', 'qna', 'new', false],
    ['a board never seen', 'market', 'new', false],
    ['a board named like a prototype key', '__proto__', 'new', false],
  ])('%s', (_case, board, id, other) => {
    expect(hasOtherDraft(posts, board, id)).toBe(other);
  });
});
