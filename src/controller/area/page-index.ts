/** The two pages of a plot's details, in order. */
export enum PAGE_INDEX {
  FIRST = 0,
  SECOND = 1,
}
