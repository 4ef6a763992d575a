/*
 * Lists the news held by a shared controller as cards, each a single button with picture, title,
 * description and day. A load error replaces the whole list with a message and a retry that goes
 * back to the controller. Tapping a card hands an address to the URL launcher instead of
 * navigating inside the app. Missing texts are drawn as empty strings, so an incomplete item still
 * gets its card.
 */
import { NewsController } from '../../controller/home/news-controller';
import { serviceDay } from '../../core/time/service-time';
import { CustomCircularProgressIndicator } from '../../core/controls/custom-circular-progress-indicator';
import { LoadFailedView } from '../../core/controls/load-failed-view';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { useController } from '../../framework/use-controller';
import { urlLauncher } from '../../platform/url-launcher';
import { tr } from '../../translations/app-translations';
import { NewsImage } from './news-image';
import styles from './news-page.module.css';

/** The agency's latest news; a card opens its article outside the app, as on the home tab. */
export function NewsPage() {
  // The cards take their items from controller.news and their targets from controller.addresses by
  // the same index, so the two arrays must keep the same order and length.
  const controller = useController(NewsController);
  return (
    <ModalProgressHUD busy={controller.isLoading} progress={<CustomCircularProgressIndicator />}>
      <SampleAppBar title={tr('news')} />
      {controller.loadError !== undefined ? (
        <LoadFailedView message={controller.loadError} onRetry={() => void controller.retry()} fill />
      ) : (
        <div className={styles.list} data-testid="news-list">
          {controller.news.map((item, index) => (
            <button
              key={index}
              type="button"
              className={styles.card}
              onClick={() => void urlLauncher.launch(controller.addresses[index] ?? '')}
            >
              <NewsImage src={item.previewImage ?? ''} height={160} />
              <span className={styles.body}>
                <span className={styles.title}>{item.title ?? ''}</span>
                <span className={styles.description}>{item.description ?? ''}</span>
                <span className={styles.date}>{serviceDay(item.createdAt)}</span>
              </span>
            </button>
          ))}
        </div>
      )}
    </ModalProgressHUD>
  );
}
