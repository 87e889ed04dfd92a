import { createContext, useContext } from 'react';

import type { TempPost } from '../../state/writing';
import type { SettingRoute } from './settingEntries';

// What the inner screens may do to the root stack, given by the SettingScreen route around them.
export type SettingsArea = {
  // The inner screen to open over the main list at once, from the route's `page` parameter.
  page: SettingRoute | null;
  close(): void;
  // Leaves the settings for a site page in the main screen.
  openPage(url: string, title?: string | null): void;
  openWriting(post: TempPost | null): void;
};

const SettingsContext = createContext<SettingsArea | null>(null);

export const SettingsProvider = SettingsContext.Provider;

export function useSettingsArea(): SettingsArea {
  const area = useContext(SettingsContext);
  if (!area) throw new Error('useSettingsArea needs the SettingScreen route around it');
  return area;
}
