import { createNotice } from '../framework/notice';

/** How this tab's session ends, as the screens still open must know it. */
export interface SessionEnd {
  /** Whether the wizard keeps its latest answers (a sign-out the user did not choose, or chose so). */
  saveDraft: boolean;
}

/** Told before the session's keys go, so a screen can still act for its user. */
export const sessionEnd = createNotice<SessionEnd>();
