/** Opens an address outside the application (the system browser on a phone, a new tab here). */
export interface UrlLauncher {
  /** Resolves true when the address was handed on; an address it will not open gives false. */
  launch(address: string): Promise<boolean>;
}

const SCHEMES = new Set(['http:', 'https:']);

// Only web addresses leave the app: other schemes (javascript:, data:, file:, intents) could act
// on the device or the page.
export function isLaunchableUrl(address: string): boolean {
  try {
    return SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

type Opener = (address: string, target: string, features: string) => unknown;

export function browserUrlLauncher(
  open: Opener = (address, target, features) => globalThis.open(address, target, features),
): UrlLauncher {
  return {
    async launch(address) {
      if (!isLaunchableUrl(address)) return false;
      try {
        // noopener: the opened page gets no handle back on the app's window.
        open(address, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const urlLauncher: UrlLauncher = browserUrlLauncher();
