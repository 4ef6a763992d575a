/** Where the wizard's outline keeps its undo history, beside the user's wizard draft. */
export const outlineHistoryKey = (login: string): string => `outline-history:${login}`;

/** Where a walk under way is kept for its user until it is marked. */
export const keptWalkKey = (login: string): string => `walk:${login}`;
