/** The kinds of plot offered on the home tab: the type code sent to the server and its label. */
export const plotKinds = [
  { value: 7, label: 'Tadbirkorlik va shaharsozlik (VM-685 qarori)' },
  { value: 6, label: 'Tadbirkorlik va shaharsozlik (VM-71 qarori)' },
] as const;

export const FIRST_PLOT_KIND = 7;
