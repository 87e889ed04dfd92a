/*
 * Runs the outbox reducer through the life of an entry: queued, sent, put back to wait, confirmed,
 * and read back after a restart. The thread through the tests is `mayBeOnSite` with `baseline`,
 * which must survive whatever happens to an entry after a send began.
 */
import OutboxActions, { INITIAL_STATE, reconcile, reducer, type OutboxEntry } from '../outbox';
import WritingActions from '../writing';

/**
 * The id also fills `draftId`, `subject` and `params.subject`, and `changes` is spread last so
 * that it wins. Overriding `params` alone therefore leaves `subject` equal to the id.
 */
const entry = (id: string, changes: Partial<OutboxEntry> = {}): OutboxEntry => ({
  id,
  kind: 'post',
  mode: 'new',
  owner: 'http://site larkspur',
  server: 'http://site',
  createdAt: 1,
  url: '/zero/p/write_ok.php',
  params: { subject: id },
  boardId: 'free',
  postNo: null,
  draftId: id,
  subject: id,
  memo: '',
  status: 'waiting',
  mayBeOnSite: false,
  baseline: null,
  error: null,
  ...changes,
});

const run = (...actions: ReturnType<typeof OutboxActions.enqueue>[]) =>
  actions.reduce(reducer, INITIAL_STATE);

describe('outbox', () => {
  test('completed again, an entry keeps what its earlier sends left unknown', () => {
    const state = run(
      OutboxActions.enqueue(entry('a')),
      OutboxActions.startSending('a', 40),
      OutboxActions.wait('a', '접속 실패'),
      OutboxActions.enqueue(entry('a', { params: { subject: '고친 제목' } })),
    );
    // The second `enqueue` brings `mayBeOnSite: false` and `baseline: null`, yet true and 40 from
    // the first send remain. Only the edited `params` are taken over, and the entry is not added
    // twice.
    expect(state.entries).toEqual([
      entry('a', { params: { subject: '고친 제목' }, mayBeOnSite: true, baseline: 40 }),
    ]);
    expect(state.watched).toBe('a');
  });

  test('confirmed: gone, with the notice when nobody watched it', () => {
    const notice = { id: 'b', kind: 'post' as const, url: 'http://site/x', subject: 'b' };
    const state = run(
      OutboxActions.enqueue(entry('a')),
      OutboxActions.enqueue(entry('b')),
      WritingActions.updateWritingStatus(false),
      OutboxActions.confirmed('b', notice),
    );
    expect(state.entries.map((item) => item.id)).toEqual(['a']);
    expect(state.watched).toBeNull();
    expect(state.notice).toEqual(notice);
  });

  test('a restart finds a send under way as waiting, maybe on the site; unreadable entries dropped', () => {
    const stored = {
      entries: [
        entry('a', { status: 'sending', mayBeOnSite: true, baseline: 3 }),
        { id: 7 },
        entry('b', { status: 'failed', error: '거절' }),
      ],
      watched: 'a',
      notice: null,
    };
    // `watched` is reset although entry `a` is still there, and `{ id: 7 }` is dropped without
    // costing the valid entries around it.
    expect(reconcile(INITIAL_STATE, stored)).toEqual({
      entries: [
        entry('a', { status: 'waiting', mayBeOnSite: true, baseline: 3 }),
        entry('b', { status: 'failed', error: '거절' }),
      ],
      watched: null,
      notice: null,
    });
    expect(reconcile(INITIAL_STATE, 'garbage')).toEqual(INITIAL_STATE);
  });
});
