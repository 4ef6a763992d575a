/*
 * Draws one article with up to a few similar ones beneath it. The slug comes from the route
 * argument and serves both as the tag under which the page registers its controller and as the key
 * of the request. The first render registers and looks up the controller, and an effect then
 * starts the load. Until newsItem is set, only the app bar shows under the progress layer. Tapping
 * a similar item navigates to the same route with that item's slug.
 */
import { Fragment, useEffect, useState } from 'react';
import { NewsDetailsController } from '../../controller/home/news-details-controller';
import { CustomCircularProgressIndicator } from '../../core/controls/custom-circular-progress-indicator';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { appNavigator } from '../../framework/app-navigator';
import { useRoute } from '../../framework/route-context';
import { serviceRegistry } from '../../framework/service-registry';
import { useController } from '../../framework/use-controller';
import { HtmlView } from '../../platform/html-view';
import { settings } from '../../settings';
import { tr } from '../../translations/app-translations';
import { fileAddress } from '../area/file-link';
import styles from './news-details-page.module.css';
import { NewsImage } from './news-image';
import { newsPictureAddress } from './news-picture-address';
import { SingleNewsWidget } from './single-news-widget';

const SIMILAR_SHOWN = 3;

/** One news item of the service; each page has its own controller, tagged with its slug. */
export function NewsDetailsPage() {
  const route = useRoute();
  const slug = typeof route?.arguments === 'string' ? route.arguments : '';
  // The registration sits in a state initializer because it must run during the first render,
  // before useController looks up the same class and tag; an effect would come too late. Passing
  // route?.key ties the entry to this route.
  useState(() =>
    serviceRegistry.put(NewsDetailsController, new NewsDetailsController(slug), {
      tag: slug,
      route: route?.key,
    }),
  );
  const controller = useController(NewsDetailsController, slug);

  // Runs after the first commit, so the first render can have no item yet; a changed controller or
  // slug loads again.
  useEffect(() => {
    void controller.getNewsDetails(slug);
  }, [controller, slug]);

  const item = controller.newsItem;
  // Five similar items give the first three; none leaves out the heading as well as the list.
  const similar = controller.similarNews.slice(0, SIMILAR_SHOWN);
  return (
    <ModalProgressHUD busy={controller.isLoading} progress={<CustomCircularProgressIndicator />}>
      <SampleAppBar title={tr('news')} />
      {item && (
        <div className={styles.scroll}>
          <article className={styles.card}>
            <NewsImage src={fileAddress(settings.fileBaseUrl, item.previewImage ?? '') ?? ''} height={170} />
            <h2 className={styles.title}>{item.title ?? ''}</h2>
            <HtmlView
              className={styles.body}
              html={item.fullText ?? ''}
              pictureAddress={newsPictureAddress}
            />
          </article>
          {similar.length > 0 && (
            <>
              <h3 className={styles.similarHeading}>{tr('similar_news')}</h3>
              <div className={styles.similar} data-testid="similar-news">
                {similar.map((news, index) => (
                  <Fragment key={news.slug ?? index}>
                    {index > 0 && <hr className={styles.divider} />}
                    <SingleNewsWidget
                      news={news}
                      onTap={() => void appNavigator.off('/news_details', news.slug ?? '')}
                    />
                  </Fragment>
                ))}
              </div>
            </>
          )}
        </div>
      )}
    </ModalProgressHUD>
  );
}
