/*
 * Checks the settings rules against the form the test site serves, then carries the chosen values
 * through a save. Each test launches a member client, loads the write components of one board and
 * reads the form from the store. The first compares that form with the local option list; the
 * second runs sub-screen results through the record, saves a post and looks for the values in the
 * page the site returns.
 */
import { siteGet, untilAction, setUpSiteAndApp } from '../../../../testing/siteHarness';
import { buildSaveParams } from '../../../../workflows/saveParams';
import WriteUIActions, { WriteUITypes, type WriteComponents } from '../../../../state/writeUI';
import WritingActions from '../../../../state/writing';
import { initialSettingRecord, optionsOf, takeOverResult } from '../settingRecord';
import { settingRows } from '../settingRows';
import { linkResult, locationResult, selectResult } from '../subScreenRules';
import { TEST_BOARD_OPTIONS } from './testBoardOptions';

// The settings rules on the test board's own form, and a post saved with what was chosen.

const { site, launchMember } = setUpSiteAndApp();

/**
 * The form is read from the store only after UPDATE_WRITE_COMPONENTS has gone by; before that wait
 * the load may still be under way.
 */
async function testBoardForm() {
  const client = await launchMember();
  client.store.dispatch(WriteUIActions.loadWriteComponents('test', {}, {}));
  await untilAction(client, WriteUITypes.UPDATE_WRITE_COMPONENTS);
  return { client, ui: client.store.getState().writeUI.ui as WriteComponents };
}

test('the form offers one option of every kind, and the record starts from their defaults', async () => {
  const { ui } = await testBoardForm();
  const options = optionsOf(ui.additional_options);
  expect(options.map(({ parameter_name, type }) => [parameter_name, type])).toEqual(
    TEST_BOARD_OPTIONS.map(({ parameter_name, type }) => [parameter_name, type]),
  );
  const record = initialSettingRecord(options, {});
  expect(record).toEqual(initialSettingRecord(TEST_BOARD_OPTIONS, {}));
  expect(settingRows(options, record).map((row) => row.kind)).toEqual([
    'selection',
    'selection',
    'toggle',
    'toggle',
    'link',
    'link',
    'text_input',
    'metro',
  ]);
});

test('a post sent with the chosen settings shows them on the site', async () => {
  const { client, ui } = await testBoardForm();
  const options = optionsOf(ui.additional_options);
  const regions = options.find((option) => option.type === 'metro')?.list ?? [];
  // A missing choice list becomes an empty one, which selectResult and locationResult refuse, so
  // the loop below throws their message before any post is saved.
  const results = [
    linkResult('sitelink1', ' https://shop.example/deal '),
    linkResult('sitelink2', 'https://shop.example/review'),
    selectResult(
      options.find((o) => o.parameter_name === 'grant_comment')?.list ?? [],
      1,
      'grant_comment',
    ),
    locationResult(regions, { index: 1, subLocation: '수원' }, Date.now()),
  ];
  let record = initialSettingRecord(options, {});
  for (const result of results) {
    if (!result.ok) throw new Error(result.message);
    // takeOverResult gives null when a result changes nothing; the record built so far then stays.
    record = takeOverResult(record, result.params, options) ?? record;
  }
  // These two are set without a sub-screen result. The record holds a price as shown, so the page
  // is expected to repeat it as 12,500원.
  record = { ...record, price: '12,500', hasright: 1 };

  const params = buildSaveParams({
    components: ui,
    state: {
      board: { id: 'test', title: '테스트 게시판' },
      title: '설정을 고른 글',
      category: {},
      anonymousOn: 0,
      anonymousName: null,
      shop: {},
      score: '',
      setting: record,
    },
    body: '<div>설정 시험</div>',
    thumbnail: '',
  });
  client.store.dispatch(WritingActions.savePost(ui.url as string, params));
  await untilAction(client, WriteUITypes.SAVE_POST_SUCCESS);
  // The save leaves the post's url in the store, so it is read after SAVE_POST_SUCCESS; its no
  // parameter selects the page to open.
  const { url } = client.store.getState().writeUI;
  const no = /no=(\d+)/.exec(url ?? '')?.[1];
  const view = await siteGet(site, `/zero/j/board_view.php?id=test&no=${no}`, client.cookies);
  expect(view.status).toBe(200);
  for (const shown of [
    '가격: <b>12,500원</b>',
    'https://shop.example/deal',
    'https://shop.example/review',
    '지역: 경기 수원',
  ]) {
    expect(view.text).toContain(shown);
  }
});
