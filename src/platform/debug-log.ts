// The debug console. Callers pass fixed texts only: never tokens, codes or personal data.
export function debugLog(message: string): void {
  console.debug(message);
}
