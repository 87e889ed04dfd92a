import { usePlatform } from '../../../platform/PlatformContext';
import { returnTo, type StackNavigation } from './returnTo';
import type { SubScreenResult } from './subScreenRules';

// Input errors of the writing sub-screens show at the top for three seconds.
export const TOP_TOAST = { duration: 3000, position: 'top' } as const;

// A sub-screen's confirmation: back to the list with its result, or the reason it was refused.
export function useReturnResult(navigation: StackNavigation): (result: SubScreenResult) => void {
  const { toast } = usePlatform();
  return (result) => {
    if (result.ok) returnTo(navigation, 'SettingMain', result.params);
    else toast.show(result.message, TOP_TOAST);
  };
}
