/** Told the token a refused call carried; the app signs the device out (wired at start-up). */
export type SessionExpiredHandler = (token: string) => void;

let handler: SessionExpiredHandler = () => {};

/** Where repositories report a session the server no longer accepts, and who is told. */
export const sessionExpiry = {
  setHandler(next: SessionExpiredHandler): void {
    handler = next;
  },
  report(token: string): void {
    handler(token);
  },
};
