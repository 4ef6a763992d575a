/** How this tab's session ends, as the screens still open must know it. */
export interface SessionEnd {
  /** Whether the wizard keeps its latest answers (a sign-out the user did not choose, or chose so). */
  saveDraft: boolean;
}

type Listener = (end: SessionEnd) => void;

const listeners = new Set<Listener>();

/** Told before the session's keys go, so a screen can still act for its user. */
export const sessionEnd = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  announce(end: SessionEnd): void {
    for (const listener of [...listeners]) listener(end);
  },
};
