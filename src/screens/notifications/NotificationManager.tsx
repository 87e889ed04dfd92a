/*
 * Push events come in through two listeners, are parsed, and reach `arrived` or `opened` through a
 * ref that holds the newest handlers. A tap becomes a target and then a plan from tapRoute, which
 * is run at once or parked in `pending` while WritingDialog asks. Running a plan first leaves
 * whatever covers the page, then dispatches the web actions. Handlers read the store at the moment
 * of the event, not the values of the last render. Topic subscriptions are handled apart from
 * this, in an effect of their own.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Routes } from '../../core/config';
import { log } from '../../core/log';
import { areSame } from '../../core/url';
import { unsavedText } from '../../controls/unsavedText';
import type { RootState } from '../../state/root';
import { usePlatform } from '../../platform/PlatformContext';
import FirebaseActions from '../../state/firebase';
import WebActions from '../../state/web';
import {
  commentFocusOf,
  notificationTarget,
  type NotificationTarget,
} from '../../workflows/notificationTarget';
import { parseNotification, type ParsedNotification } from '../../workflows/parseNotification';
import { topicChanges } from '../../workflows/pushTopics';
import { tapRoute, type AppPhase, type Cover, type TapPlan } from '../../workflows/tapRoute';
import { useLater } from '../../controls/hooks/useLater';
import { localNotificationOf, NOTIFICATION_CHANNEL } from './localNotification';
import { notificationBanners } from './notificationBanners';
import { WritingDialog } from './WritingDialog';

export const LEAVE_WRITING_DELAY_MS = 200;
/**
 * Counted from the same moment as the delay above, not from its end, so it has to stay the larger
 * one.
 */
export const OPEN_AFTER_WRITING_DELAY_MS = 400;

export type NotificationManagerProps = {
  // Returns the main navigation stack to its first route.
  goBack: () => void;
  // Leaves comment mode without a question, what was typed kept as a draft.
  closeComment?: () => void;
};

type OpenTarget = Exclude<NotificationTarget, { kind: 'none' }>;
/**
 * Holds the decision made at the tap, so the answer carries out that plan without working it out
 * again.
 */
type PendingTap = { plan: TapPlan; target: OpenTarget };

/**
 * Builds a catch handler that logs and ends the rejection there, so a failed push call disturbs
 * nothing else.
 */
const ignored = (what: string) => (error: unknown) => log.warn(`${what} failed`, error);

/**
 * The order matters: an open write screen wins over the settings screen, and both win over the
 * comment bar.
 */
function coverOf({ writing, web, comment }: RootState): Cover {
  if (writing.writing) return 'writing';
  if (web.history[web.history.length - 1] === Routes.SettingScreen) return 'settings';
  return comment.visible ? 'commentBar' : 'nothing';
}

/**
 * False until a first page address is known, and for a notification that leads nowhere.
 */
const isShown = (state: RootState, target: NotificationTarget) =>
  target.kind !== 'none' &&
  state.web.navigation.url !== null &&
  areSame(state.web.navigation.url, target.url);

// Keeps the push subscriptions in step with the wanted topics, shows notifications that arrive
// while the client is in front, and opens the page (or the comment) of a tapped one, asking
// first when the member has typed something.
export function NotificationManager({ goBack, closeComment }: NotificationManagerProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { push } = usePlatform();
  const topics = useSelector((state: RootState) => state.setting.firebase.fcmTopics);
  const modifying = useSelector((state: RootState) => state.writeUI.modifying);
  const [pending, setPending] = useState<PendingTap | null>(null);
  const { after: later } = useLater();

  // Called on arrival and on a system tap but not from `tap`, so pressing the client's banner does
  // not count a message twice.
  const countMessage = (parsed: ParsedNotification) => {
    if (parsed.type === 'message') dispatch(FirebaseActions.insertMessage(parsed.body));
  };

  const run = ({ plan, target }: PendingTap) => {
    const focus = () => {
      if (target.kind !== 'comment') return;
      const reload = plan.open === 'reloadComments';
      dispatch(WebActions.requestCommentFocus(commentFocusOf(target, reload, Date.now())));
    };
    // 'comment' requests the focus and then loads, 'reloadComments' only requests the focus,
    // 'page' only loads, and 'reload' refreshes the page in place.
    const open = (load: typeof WebActions.goTo) => {
      if (plan.open === 'comment' || plan.open === 'reloadComments') focus();
      if (plan.open === 'comment' || plan.open === 'page') dispatch(load(target.url));
      if (plan.open === 'reload') dispatch(WebActions.requestRefresh(true));
    };
    if (plan.leave === 'writing') {
      // The write screen closes first; the page loads once the main screen shows again.
      later(LEAVE_WRITING_DELAY_MS, () => handlers.current.goBack());
      // Both timers start now: back at 200 ms, page at 400 ms. goBack is read from the ref since
      // the component may have rendered again by then.
      later(OPEN_AFTER_WRITING_DELAY_MS, () => open(WebActions.goTo));
      return;
    }
    if (plan.leave === 'settings') goBack();
    if (plan.leave === 'commentBar') closeComment?.();
    open(WebActions.openMessage);
  };

  const tap = (parsed: ParsedNotification, phase: AppPhase) => {
    const target = notificationTarget(parsed, store.getState().setting.server);
    if (target.kind === 'none') return;
    // One snapshot serves both the cover and the page comparison, so the two cannot disagree.
    const state = store.getState();
    const holding = unsavedText.holding();
    const plan = tapRoute({
      kind: target.kind,
      phase,
      cover: coverOf(state),
      samePage: isShown(state, target),
      hasUnsavedText: holding.length > 0,
    });
    if (!plan.ask) {
      run({ plan, target });
      return;
    }
    // Kept whatever the answer: leaving or staying, the text is not lost.
    holding.forEach((holder) => holder.keepDraft());
    // A later tap that also asks replaces this one, so the answer applies to the newest.
    setPending({ plan, target });
  };

  const opened = (parsed: ParsedNotification) => {
    countMessage(parsed);
    tap(parsed, AppState.currentState === 'active' ? 'foreground' : 'background');
  };

  // Counts before the early return, so a message about the page in view is still recorded.
  const arrived = (parsed: ParsedNotification) => {
    countMessage(parsed);
    const state = store.getState();
    // The member is looking at the page it is about.
    if (
      coverOf(state) === 'nothing' &&
      isShown(state, notificationTarget(parsed, state.setting.server))
    )
      return;
    // The channel is created before the display call. If either step fails, the error is logged
    // and the banner is not shown either.
    push
      .createChannel(NOTIFICATION_CHANNEL)
      .then(() => push.displayNotification(localNotificationOf(parsed)))
      .then((shownBySystem) => {
        if (shownBySystem) return;
        // Without an id, title and body together serve as one, so a resend with the same text
        // still counts once in the banner group.
        notificationBanners.show({
          id: parsed.id ?? `${parsed.title ?? ''}\n${parsed.body ?? ''}`,
          title: parsed.title ?? '',
          body: parsed.body ?? '',
          // Counted when it arrived.
          onPress: () => handlers.current.tap(parsed, 'foreground'),
        });
      })
      .catch(ignored('showing a notification'));
  };

  // The listeners are added once and call the newest handlers.
  const handlers = useRef({ tap, opened, arrived, goBack });
  // Without a dependency list this runs after each render; otherwise the listeners would keep the
  // first render's closures.
  useEffect(() => {
    handlers.current = { tap, opened, arrived, goBack };
  });

  useEffect(() => {
    const stopForeground = push.onForegroundNotification((notification) =>
      handlers.current.arrived(parseNotification(notification)),
    );
    const stopTaps = push.onNotificationOpened((notification) =>
      handlers.current.opened(parseNotification(notification)),
    );
    return () => {
      stopForeground();
      stopTaps();
    };
  }, [push]);

  // Subscriptions follow the wanted list; the first pass subscribes to all of it.
  const subscribed = useRef<readonly string[]>([]);
  useEffect(() => {
    // Anything but an array counts as an empty list, which leaves all topics subscribed so far.
    const wanted = Array.isArray(topics) ? topics : [];
    const { unsubscribe, subscribe } = topicChanges(subscribed.current, wanted);
    // Recorded before the requests settle, so a topic that failed is not tried again when the list
    // changes.
    subscribed.current = wanted;
    unsubscribe.forEach((topic) => {
      push.unsubscribe(topic).catch(ignored(`leaving topic ${topic}`));
    });
    subscribe.forEach((topic) => {
      push.subscribe(topic).catch(ignored(`joining topic ${topic}`));
    });
  }, [push, topics]);

  const stay = () => setPending(null);
  // Clearing the state closes the dialog; `pending` here is still this render's value, so the plan
  // can run.
  const leave = () => {
    setPending(null);
    if (pending) run(pending);
  };

  return (
    <WritingDialog
      visible={pending !== null}
      modifying={modifying && pending?.plan.leave === 'writing'}
      dismiss={stay}
      onClickYes={leave}
    />
  );
}
