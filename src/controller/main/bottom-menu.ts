/** The main page's tabs, by index. */
export const BottomMenu = {
  HOME: 0,
  AREA: 1,
  MAP: 2,
  PROFILE: 3,
} as const;

export type BottomMenu = (typeof BottomMenu)[keyof typeof BottomMenu];

export const bottomMenus: readonly BottomMenu[] = [
  BottomMenu.HOME,
  BottomMenu.AREA,
  BottomMenu.MAP,
  BottomMenu.PROFILE,
];
