import { lazy } from 'react';
import { appNavigator } from '../../framework/app-navigator';

// Off the start-up path: the drawer loads when first opened.
const FilterDrawer = lazy(() => import('./filter-drawer').then((m) => ({ default: m.FilterDrawer })));

/** Opens the catalogue's filters from the right-hand edge; back (or a tap beside it) closes it. */
export function openFilterDrawer(): void {
  void appNavigator.dialog(() => <FilterDrawer />, { name: '/filter_drawer' });
}
