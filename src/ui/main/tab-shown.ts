import { createContext, useContext, useState } from 'react';

/** Whether the tab a page sits in is the one shown. Outside the tabs a page counts as shown. */
export const TabShownContext = createContext(true);

/** True from the first time the page's tab is shown on: kept-alive tabs build heavy parts late. */
export function useShownOnce(): boolean {
  const shown = useContext(TabShownContext);
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
