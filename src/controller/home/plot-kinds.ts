import { tr } from '../../translations/app-translations';

/** The kinds of plot offered on the home tab: the type code sent to the server and its label's key. */
export const plotKinds = [
  { value: 7, labelKey: 'plot_kind_vm685' },
  { value: 6, labelKey: 'plot_kind_vm71' },
] as const;

/** A kind's label in the screen's language. */
export const plotKindLabel = (kind: (typeof plotKinds)[number]) => tr(kind.labelKey);

export const FIRST_PLOT_KIND = 7;
