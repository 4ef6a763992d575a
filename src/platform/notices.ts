import { debugLog } from './debug-log';

export type NoticePermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** The phone's notifications, shown by the service worker so they work in an installed app. */
export interface Notices {
  permission(): NoticePermission;
  /** Asks the user; only from a tap or a key press, or the browser refuses without asking. */
  requestPermission(): Promise<NoticePermission>;
  show(title: string, body: string, tag: string): Promise<void>;
}

const supported = (): boolean =>
  typeof window !== 'undefined' && 'Notification' in window && 'serviceWorker' in navigator;

export const browserNotices: Notices = {
  permission: () => (supported() ? Notification.permission : 'unsupported'),
  async requestPermission() {
    if (!supported()) return 'unsupported';
    try {
      return await Notification.requestPermission();
    } catch {
      return Notification.permission;
    }
  },
  async show(title, body, tag) {
    if (!supported() || Notification.permission !== 'granted') return;
    try {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.showNotification(title, {
        body,
        tag,
        icon: `${import.meta.env.BASE_URL}icons/icon-192.png`,
      });
    } catch (error) {
      debugLog(`Notice not shown: ${error instanceof Error ? error.name : 'error'}`);
    }
  },
};
