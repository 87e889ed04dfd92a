/*
 * Takes the writing workflows through a signed-in client and a local site: category lists, form
 * descriptions, saving a post and deleting photos. loadForm fetches a form description, and
 * savePostEndToEnd turns one into parameters with buildSaveParams and saves it; the modify case
 * builds on that to get a post the member owns. Waits count actions from before the dispatch,
 * because one client may load a form or save more than once. Results are read from the store, from
 * the recorded requests and, for a saved post, from the site itself.
 */
import { WebConfig } from '../../core/config';
import WebActions, { WebTypes } from '../../state/web';
import WriteUIActions, { WriteUITypes, type WriteComponents } from '../../state/writeUI';
import WritingActions, { WritingTypes } from '../../state/writing';
import { buildSaveParams } from '../saveParams';
import {
  eventually,
  setUpSiteAndApp,
  siteGet,
  untilAction,
  type App,
} from '../../testing/siteHarness';

const { site, launchMember } = setUpSiteAndApp();

/**
 * Takes the latest request whose URL contains the path and gives its query as text, so a category
 * of 1 reads '1'. Without such a request the result is undefined and the comparison fails.
 */
const queryOf = (client: App, path: string) => {
  const sent = client.requests.sent.filter((request) => request.url.includes(path)).at(-1);
  return sent ? Object.fromEntries(new URL(sent.url).searchParams) : undefined;
};

async function loadForm(
  client: App,
  action: ReturnType<typeof WriteUIActions.loadWriteComponents>,
) {
  // Read before the dispatch: with two earlier loads the wait is for the third, not for one
  // already recorded.
  const before = client.typesOf(WriteUITypes.UPDATE_WRITE_COMPONENTS).length;
  client.store.dispatch(action);
  await untilAction(client, WriteUITypes.UPDATE_WRITE_COMPONENTS, before + 1);
  return client.store.getState().writeUI.ui as WriteComponents;
}

describe('loadCategories', () => {
  test('one group: categories behind a heading, an empty age list', async () => {
    const client = await launchMember();
    client.store.dispatch(WritingActions.loadCategories('free'));
    // Checked without waiting: the dispatch itself leaves null, so no list of another board is on
    // show while this one loads.
    expect(client.store.getState().writing.categories).toBeNull();
    await untilAction(client, WritingTypes.UPDATE_CATEGORIES);
    const { categories, ageCategories } = client.store.getState().writing;
    // The heading has a name and no value, which is why the selectable entries are counted from
    // index 1.
    expect(categories?.[0]).toEqual({ name: '분류' });
    expect(categories?.slice(1).map((entry) => entry.value)).toEqual([1, 2, 3]);
    expect(ageCategories).toEqual([]);
  });

  test('two groups: the second becomes the age categories', async () => {
    const client = await launchMember();
    client.store.dispatch(WritingActions.loadCategories('hotdeal'));
    await untilAction(client, WritingTypes.UPDATE_CATEGORIES);
    const { categories, ageCategories } = client.store.getState().writing;
    expect(categories?.[0]).toEqual({ name: '분류' });
    expect(ageCategories?.map((entry) => entry.name)).toEqual(['연령', '전체이용가', '19세 이상']);
  });

  // Empty, not null: null is a list that did not arrive, which the category screen refuses.
  test('a board without groups gets two empty lists', async () => {
    const client = await launchMember();
    client.store.dispatch(WritingActions.loadCategories('market'));
    await untilAction(client, WritingTypes.UPDATE_CATEGORIES);
    const { categories, ageCategories } = client.store.getState().writing;
    expect(categories).toEqual([]);
    expect(ageCategories).toEqual([]);
  });
});

describe('write components', () => {
  test('a new-post form without an age category asks with age_category_id "undefined"', async () => {
    const client = await launchMember();
    const ui = await loadForm(
      client,
      WriteUIActions.loadWriteComponents('free', { name: '잡담', value: 1 }, {}),
    );
    // The empty age category has no value, and the query carries that as the text 'undefined'
    // instead of leaving the parameter out.
    expect(queryOf(client, WebConfig.path.newPostUI)).toEqual({
      id: 'free',
      category: '1',
      age_category_id: 'undefined',
    });
    expect(ui.url).toBe('/zero/p/write_ok.php');
    expect(ui.hidden_options).toEqual(
      expect.arrayContaining([expect.objectContaining({ parameter_name: 'category' })]),
    );
  });

  test('without a board id the board of the page shown is used', async () => {
    const client = await launchMember();
    // The board id sits in the fragment of this address, and nothing else in the case names
    // hotdeal, so the id in the query below can only come from here.
    client.store.dispatch(
      WebActions.finishNavigation(
        `${site.origin}/zero/board.php#id=hotdeal`,
        false,
        false,
        false,
        'board',
      ),
    );
    await loadForm(
      client,
      WriteUIActions.loadWriteComponents(undefined, { value: 11 }, { value: 21 }),
    );
    expect(queryOf(client, WebConfig.path.newPostUI)).toEqual({
      id: 'hotdeal',
      category: '11',
      age_category_id: '21',
    });
  });

  test('the modify form of the member own post carries its stored values', async () => {
    const client = await launchMember();
    const saved = await savePostEndToEnd(client, '수정할 글', '<p>처음 본문</p>');
    // A saved url ending in #id=free&no=123 gives 123. Without a number this is NaN, and the form
    // asked for would not be that of the saved post.
    const no = Number(/no=(\d+)/.exec(saved.url)?.[1]);
    const before = client.typesOf(WriteUITypes.UPDATE_WRITE_COMPONENTS).length;
    client.store.dispatch(WriteUIActions.loadModifyComponents('free', no));
    await untilAction(client, WriteUITypes.UPDATE_WRITE_COMPONENTS, before + 1);
    const ui = client.store.getState().writeUI.ui as WriteComponents;
    const subject = ui.basic_options?.find((option) => option.parameter_name === 'subject');
    expect(subject?.default_value).toBe('수정할 글');
    expect(queryOf(client, WebConfig.path.modifyPostUI)).toEqual({ id: 'free', no: String(no) });
  });

  test('shops of a deal board; stickers of the image host', async () => {
    const client = await launchMember();
    client.store.dispatch(WriteUIActions.loadShops('hotdeal'));
    await untilAction(client, WriteUITypes.UPDATE_SHOPS);
    const { shops } = client.store.getState().writeUI;
    expect(shops.options?.length).toBeGreaterThan(0);
    expect(shops.favorites?.every((shop) => typeof shop.name === 'string')).toBe(true);

    const stickers = client.typesOf(WebTypes.UPDATE_STICKERS).length;
    client.store.dispatch(WebActions.loadStickers(site.origin, 3));
    await untilAction(client, WebTypes.UPDATE_STICKERS, stickers + 1);
    // Relies on the sticker request being the last one sent; the 3 passed above becomes the folder
    // in the path.
    expect(client.requests.sent.at(-1)?.url).toBe(`${site.origin}/stkl/3/`);
    expect(client.store.getState().web.stickers).toHaveProperty('animal.items');
  });
});

/**
 * Loads the form of the free board, fills it and posts it to the url the form itself names, then
 * returns the message and url left in the store. It waits for success only, so a case that expects
 * a refusal dispatches savePost directly.
 */
async function savePostEndToEnd(client: App, title: string, body: string) {
  const ui = await loadForm(
    client,
    WriteUIActions.loadWriteComponents('free', { name: '정보', value: 3 }, {}),
  );
  // The category is the one the form was loaded for; both have to name value 3.
  const params = buildSaveParams({
    components: ui,
    state: {
      board: { id: 'free', title: '자유게시판' },
      title,
      category: { name: '정보', value: 3 },
      anonymousOn: 0,
      anonymousName: null,
      shop: {},
      score: '',
      setting: {},
    },
    body,
    thumbnail: '',
  });
  const before = client.typesOf(WriteUITypes.SAVE_POST_SUCCESS).length;
  client.store.dispatch(WritingActions.savePost(ui.url as string, params));
  await untilAction(client, WriteUITypes.SAVE_POST_SUCCESS, before + 1);
  return client.store.getState().writeUI as { message: string; url: string };
}

describe('savePost', () => {
  test('a post saved from the form description appears on the site with its body', async () => {
    const client = await launchMember();
    const saved = await savePostEndToEnd(client, '앱에서 쓴 글', '<p>앱에서 쓴 본문입니다</p>');
    expect(saved.message).toBe('글이 등록되었습니다.');
    expect(saved.url).toMatch(/^\/zero\/board\.php#id=free&no=\d+$/);
    const no = /no=(\d+)/.exec(saved.url)?.[1];
    // Asks the site directly with the member's cookies, so the post is proved to be stored there
    // and not merely reported as saved.
    const view = await siteGet(site, `/zero/j/board_view.php?id=free&no=${no}`, client.cookies);
    expect(view.status).toBe(200);
    expect(view.text).toContain('앱에서 쓴 글');
    expect(view.text).toContain('앱에서 쓴 본문입니다');
    // The save carried the session cookie and began with the price.
    const request = client.requests.sent.find((sent) => sent.url.endsWith('/zero/p/write_ok.php'));
    expect(request?.body?.startsWith('price=&')).toBe(true);
  });

  test('a refusal shows the server text and keeps the saved url of before', async () => {
    const client = await launchMember();
    // A first successful save puts a real url in the store; otherwise the check below would only
    // compare the initial value with itself.
    await savePostEndToEnd(client, '먼저 쓴 글', '<p>본문</p>');
    const { url } = client.store.getState().writeUI;
    // The same path accepted a post for free a moment ago, so the refusal comes from the notice
    // board.
    client.store.dispatch(
      WritingActions.savePost('/zero/p/write_ok.php', { id: 'notice', subject: 'x', memo: 'y' }),
    );
    await untilAction(client, WriteUITypes.SAVE_POST_FAILURE);
    expect(client.store.getState().writeUI).toMatchObject({
      message: '이 게시판에 글을 쓸 권한이 없습니다.',
      error: '이 게시판에 글을 쓸 권한이 없습니다.',
      url,
    });
  });
});

describe('deletePhotos', () => {
  test('one request per id, in order, each sent after the previous answer', async () => {
    const client = await launchMember();
    // Slow answers make an overlap visible: if the requests ran side by side, the start of bbb2
    // would be logged before the end of aaa1.
    await site.fault(WebConfig.path.deletePhoto, { delayMs: 150 });
    const start = client.requests.events.length;
    client.store.dispatch(WritingActions.deletePhotos(['aaa1', 'bbb2', 'ccc3']));
    // Counts the ends, not the starts, so the last answer is in before the order is compared.
    await eventually(
      () => client.requests.events.slice(start).filter((e) => e.startsWith('end')).length === 3,
    );
    const path = `/${WebConfig.path.deletePhoto}`;
    expect(client.requests.events.slice(start)).toEqual([
      `start ${path}?image_id=aaa1`,
      `end ${path}?image_id=aaa1`,
      `start ${path}?image_id=bbb2`,
      `end ${path}?image_id=bbb2`,
      `start ${path}?image_id=ccc3`,
      `end ${path}?image_id=ccc3`,
    ]);
  });
});
