/*
 * Carries the outer stack's navigation and route down to the nested writing screens through a
 * context.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

// The app stack's `WritingScreen` route, handed to every screen of the writing area.
export type RootNavigation = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * Null means no provider above; `useRootNavigation` turns that into an error, so its callers get a
 * non-null value.
 */
export const RootNavigationContext = createContext<RootNavigation | null>(null);

export function useRootNavigation(): RootNavigation {
  const root = useContext(RootNavigationContext);
  if (root === null) throw new Error('a writing screen was drawn outside the writing area');
  return root;
}

/**
 * Frozen at run time, with literal types from `as const`.
 */
export const WritingRoutes = Object.freeze({
  SelectCategory: 'SelectCategory',
  Main: 'Main',
  Score: 'Score',
  Setting: 'Setting',
  InsertImage: 'InsertImage',
  ShopList: 'ShopList',
} as const);
