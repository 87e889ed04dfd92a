/*
 * Pins the plan for a tapped notification as a table of situations, then sweeps launches
 * separately. Each row feeds one situation to the route function and compares the whole plan, so
 * an unexpected question, closing or way of opening fails it. The sweep combines every cover
 * except nothing with the kinds that open something, to show that a launch overrides the rest.
 */
import { tapRoute, type AppPhase, type Cover, type TapPlan } from './tapRoute';

type Kind = 'comment' | 'message' | 'page' | 'none';
/**
 * The order must match both the title's placeholders and the parameters of the test callback; the
 * expected plan comes last.
 */
type Row = [Kind, AppPhase, Cover, boolean, boolean, TapPlan];

/**
 * The defaults stand for a tap with nothing to close and nothing to ask, so a row spells out only
 * what differs from that.
 */
const plan = (open: TapPlan['open'], leave: Cover = 'nothing', ask = false): TapPlan => ({
  ask,
  leave,
  open,
});

// kind, phase, what covers the page, same page, unsaved text → plan
const ROWS: Row[] = [
  ['comment', 'foreground', 'nothing', false, false, plan('comment')],
  ['comment', 'foreground', 'nothing', true, false, plan('reloadComments')],
  ['comment', 'background', 'nothing', false, false, plan('comment')],
  ['comment', 'launch', 'nothing', false, false, plan('comment')],
  ['comment', 'foreground', 'settings', false, false, plan('comment', 'settings')],
  ['comment', 'foreground', 'settings', true, false, plan('reloadComments', 'settings')],
  ['comment', 'foreground', 'writing', false, false, plan('comment', 'writing')],
  ['comment', 'foreground', 'writing', false, true, plan('comment', 'writing', true)],
  ['comment', 'background', 'writing', false, true, plan('comment', 'writing', true)],
  ['comment', 'foreground', 'commentBar', false, false, plan('comment', 'commentBar')],
  ['comment', 'foreground', 'commentBar', false, true, plan('comment', 'commentBar', true)],
  // Writing a comment under the very article: the bar closes, the comments come again.
  ['comment', 'foreground', 'commentBar', true, true, plan('reloadComments', 'commentBar', true)],
  ['message', 'foreground', 'nothing', false, false, plan('page')],
  ['message', 'foreground', 'nothing', true, false, plan('reload')],
  ['message', 'background', 'settings', false, false, plan('page', 'settings')],
  ['message', 'launch', 'nothing', false, false, plan('page')],
  ['message', 'foreground', 'writing', false, true, plan('page', 'writing', true)],
  ['message', 'foreground', 'commentBar', false, true, plan('page', 'commentBar', true)],
  ['page', 'foreground', 'nothing', false, false, plan('page')],
  ['page', 'background', 'writing', false, false, plan('page', 'writing')],
  ['page', 'launch', 'nothing', false, false, plan('page')],
  // Text held on a page field that no editor owns is asked about only in the editors.
  ['page', 'foreground', 'settings', false, true, plan('page', 'settings')],
  ['none', 'foreground', 'writing', false, true, plan('nothing')],
  ['none', 'launch', 'nothing', false, false, plan('nothing')],
];

describe('tapRoute', () => {
  test.each(ROWS)(
    '%s tapped (%s) over %s, same page %s, unsaved text %s',
    (kind, phase, cover, samePage, hasUnsavedText, expected) => {
      expect(tapRoute({ kind, phase, cover, samePage, hasUnsavedText })).toEqual(expected);
    },
  );

  test.each<Cover>(['settings', 'writing', 'commentBar'])(
    'a launch finds nothing open, whatever was open before the client ended (%s)',
    (cover) => {
      // The kind `none` is left out because it opens nothing even at launch, which the last
      // expectation here would reject.
      const kinds: Kind[] = ['comment', 'message', 'page'];
      for (const kind of kinds) {
        // Same page and unsaved text are both true, so only the launch phase can switch them off.
        // In the foreground, a message over `writing` with these values would ask, leave `writing`
        // and reload.
        const route = tapRoute({
          kind,
          phase: 'launch',
          cover,
          samePage: true,
          hasUnsavedText: true,
        });
        expect(route).toMatchObject({ ask: false, leave: 'nothing' });
        // There is no shown page to refresh after a launch, so `reload` and `reloadComments` must
        // not appear even though the same page is claimed.
        expect(route.open).toBe(kind === 'comment' ? 'comment' : 'page');
      }
    },
  );
});
