import { useEffect, useRef } from 'react';
import { applicationFiled } from '../../controller/application/application-filed';
import { outbox } from '../../controller/outbox/outbox';
import type { OutboxItem } from '../../controller/outbox/outbox-store';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { useObservable } from '../../framework/use-observable';
import { tr } from '../../translations/app-translations';
import styles from './outbox-panel.module.css';

// The province, district and village, as the list's cards show them.
function place(item: OutboxItem): string {
  const { city, region, district } = item.request;
  return [city?.name, region?.name, district?.name].map((name) => name ?? '').join(', ');
}

/**
 * The user's applications still on the phone, above their list: each as being sent, with a way to
 * withdraw it before it goes. `onFiled`: one went (the list shows it with its number from then).
 */
export function OutboxPanel({ onFiled }: { onFiled: () => void }) {
  const box = outbox();
  const items = useObservable(box.items);
  const sending = useObservable(box.isSending);
  const filed = useRef(onFiled);
  useEffect(() => {
    filed.current = onFiled;
  });
  useEffect(() => {
    void box.sendNow();
    return applicationFiled.listen(() => filed.current());
  }, [box]);
  if (items.length === 0) return null;

  const withdraw = async (id: string) => {
    if ((await box.withdraw(id)) === 'filed')
      snackbarQueue.show({ title: tr('message'), message: tr('outbox_withdraw_late') });
  };

  return (
    <section className={styles.panel} aria-label={tr('outbox_title')} data-testid="outbox">
      {items.map((item) => (
        <article key={item.id} className={styles.item} data-testid="outbox-item">
          <div className={styles.head}>
            <span className={styles.badge}>{tr('outbox_title')}</span>
            <span className={styles.state} role="status">
              {item.refusal !== undefined
                ? `${tr('outbox_refused')}: ${item.refusal}`
                : sending
                  ? tr('outbox_sending')
                  : tr('outbox_waiting')}
            </span>
          </div>
          <p className={styles.place}>{place(item)}</p>
          <button type="button" className={styles.withdraw} onClick={() => void withdraw(item.id)}>
            {tr('outbox_withdraw')}
          </button>
        </article>
      ))}
    </section>
  );
}
