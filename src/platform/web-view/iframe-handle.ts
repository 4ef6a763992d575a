import type { FrameHandle } from './frame-navigation-watcher';

// Reads of a cross-origin frame throw; each one answers null instead.
function attempt<T>(read: () => T | null | undefined): T | null {
  try {
    return read() ?? null;
  } catch {
    return null;
  }
}

export function iframeHandle(iframe: HTMLIFrameElement): FrameHandle {
  return {
    readAddress: () => attempt(() => iframe.contentWindow?.location.href),
    readNavigation: () =>
      attempt(() => (iframe.contentWindow as (Window & { navigation?: EventTarget }) | null)?.navigation),
    stop: () => void attempt(() => iframe.contentWindow?.stop()),
    replace(address) {
      const win = iframe.contentWindow;
      // location.replace keeps the frame's pages out of the tab's history; src is the fallback.
      if (win !== null && attempt(() => (win.location.replace(address), true))) return;
      iframe.src = address;
    },
  };
}
