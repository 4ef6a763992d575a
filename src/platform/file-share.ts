/** Hands a file to the system's share sheet (Web Share) where the browser can share files. */
export interface FileSharer {
  canShare(file: File): boolean;
  /** 'cancelled' when the user closed the sheet; 'failed' when the browser would not share. */
  share(file: File, title: string): Promise<'shared' | 'cancelled' | 'failed'>;
}

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

export function browserFileSharer(
  nav: Partial<ShareNavigator> | undefined = globalThis.navigator,
): FileSharer {
  return {
    canShare(file) {
      try {
        return typeof nav?.share === 'function' && nav.canShare?.({ files: [file] }) === true;
      } catch {
        return false;
      }
    },
    async share(file, title) {
      try {
        await nav!.share!({ files: [file], title });
        return 'shared';
      } catch (error) {
        return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed';
      }
    },
  };
}

export const fileSharer: FileSharer = browserFileSharer();
