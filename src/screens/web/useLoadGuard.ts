import { useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { log } from '../../core/log';
import type { RootState } from '../../state/root';
import type { LoadReport, NavigationReport, WebHandle } from './hostTypes';
import { LoadGuard } from './loadGuard';

type HostEvents = {
  shouldStartLoad(url: string, shownUrl?: string): boolean;
  onNavigationState(report: NavigationReport): void;
  onLoadStart(report: LoadReport): void;
  onLoadEnd(report: LoadReport): void;
};

type GuardedView = {
  stopLoading(): void;
  goBack(): void;
};

type Host = {
  events: HostEvents;
  handle: WebHandle;
  // The page the view showed last, as the host recorded it.
  shownPageUrl(): string | undefined;
};

// The native view's navigation reports, with the loads it started by itself for addresses the
// link rules take over stopped before the host records them.
export function useLoadGuard(host: Host, view: GuardedView): HostEvents {
  const store = useStore<RootState>();
  const [guard] = useState(() => new LoadGuard());
  const { events, handle, shownPageUrl } = host;

  return useMemo(() => {
    const server = () => store.getState().setting.server;
    // False when the report belongs to a load the view must not show. The view returns to the
    // page it showed, and the rules take the address over unless they already have.
    const passes = (url: string | undefined, loading: boolean, canGoBack?: boolean) => {
      // The end of such a load is only dropped: its start did what was to be done.
      if (!loading) return guard.shown(url, server());
      const verdict = guard.verdict(url, server());
      if (verdict === 'keep') return true;
      if (verdict === 'drop' || !url) return false;
      log.warn('the web view started a load that the link rules take over; stopped');
      view.stopLoading();
      const back = shownPageUrl();
      if (canGoBack !== false) view.goBack();
      else if (back) handle.loadUrl(back);
      if (verdict === 'hand') events.shouldStartLoad(url);
      return false;
    };
    return {
      shouldStartLoad(url) {
        if (guard.takeHanded(url)) return false;
        // While a page the rules do not keep is on its way out, its commands are judged by it.
        const allowed = events.shouldStartLoad(url, guard.blocked ?? undefined);
        guard.answer(url, allowed);
        return allowed;
      },
      onNavigationState(report) {
        if (passes(report.url, report.loading, report.canGoBack)) events.onNavigationState(report);
      },
      onLoadStart(report) {
        if (passes(report.url, true, report.canGoBack)) events.onLoadStart(report);
      },
      onLoadEnd(report) {
        if (passes(report.url, false)) events.onLoadEnd(report);
      },
    };
  }, [events, guard, handle, shownPageUrl, store, view]);
}
