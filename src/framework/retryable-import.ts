// Chromium reports which file it could not fetch: "Failed to fetch dynamically imported module: <url>".
const FAILED_FILE = /(https?:\/\/[^\s'"]+?\.m?js)(?=[\s'"]|$)/;

/** Where a file of code may be asked again: the same file under a new address. */
export function freshAddress(url: string, attempt: number): string {
  const fresh = new URL(url);
  fresh.searchParams.set('retry', String(attempt));
  return fresh.href;
}

/**
 * A loader of code that a failed load does not poison. A browser may keep a failed import for
 * the page's life, so after a failure the file the error names is asked for under a new
 * address (its own imports keep theirs, so what already loaded is shared). Without a named
 * file, the loader is simply asked again.
 */
export function retryableImport<M>(
  load: () => Promise<M>,
  importFile: (url: string) => Promise<M> = (url) => import(/* @vite-ignore */ url) as Promise<M>,
): () => Promise<M> {
  let failedFile: string | undefined;
  let attempts = 0;
  return async () => {
    try {
      return failedFile ? await importFile(freshAddress(failedFile, ++attempts)) : await load();
    } catch (error) {
      failedFile ??= error instanceof Error ? FAILED_FILE.exec(error.message)?.[1] : undefined;
      throw error;
    }
  };
}

/** One export of a module that loads on first use and can be asked again after a failure. */
export function codeOf<M, T>(load: () => Promise<M>, pick: (module: M) => T): () => Promise<T> {
  const again = retryableImport(load);
  return () => again().then(pick);
}
