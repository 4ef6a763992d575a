import { createContext, useContext } from 'react';
import type { NavEntry } from './route-definition';

/** The stack entry whose page is being drawn. */
export const RouteContext = createContext<NavEntry | undefined>(undefined);

export function useRoute(): NavEntry | undefined {
  return useContext(RouteContext);
}
