import { createContext, useContext } from 'react';

import type { StackNavigation } from './returnTo';

export type SettingArea = {
  // The writing area's navigation at the settings route: the way back to the write screen.
  rootNavigation: StackNavigation;
  // The settings route's parameters: what the write screen handed over.
  rootParams: Readonly<Record<string, unknown>> | undefined;
  // Leaves the whole area without returning a record; asks first when there are changes.
  requestLeave: () => void;
  setHasChanges: (hasChanges: boolean) => void;
};

export const SettingAreaContext = createContext<SettingArea | null>(null);

export function useSettingArea(): SettingArea {
  const area = useContext(SettingAreaContext);
  if (!area) throw new Error('the settings screens live inside SettingArea');
  return area;
}
