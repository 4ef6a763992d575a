/*
 * Lists the user's filed applications beneath the panel of those still waiting to be sent. When
 * the panel reports that one was filed, the controller reloads, so the application moves from the
 * panel into the list. The body below is chosen from the controller's loading flag, its failure
 * and the number of applications held.
 */
import { MyApplicationController } from '../../controller/profile/my-application-controller';
import { CustomCircularProgressIndicator } from '../../core/controls/custom-circular-progress-indicator';
import { LoadFailedView } from '../../core/controls/load-failed-view';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { useScrollEnd } from '../../core/controls/use-scroll-end';
import { useController } from '../../framework/use-controller';
import { useObservable } from '../../framework/use-observable';
import { tr } from '../../translations/app-translations';
import { OutboxPanel } from '../outbox/outbox-panel';
import { MyApplicationCard } from './my-application-card';
import styles from './my-applications-page.module.css';

/** The signed-in user's applications; the next page loads at the end of the list. */
export function MyApplicationsPage() {
  const controller = useController(MyApplicationController);
  // Kept apart from `isLoading`, which blanks the body: loading a further page leaves the list in
  // place and adds a progress ring below it.
  const isLoadingMore = useObservable(controller.isLoadingMore);
  const { applications, isLoading, failure } = controller;
  const onScroll = useScrollEnd(() => controller.onListEndReached());
  // Shared by both failure views: the one filling an empty page and the one under a list that
  // already has entries.
  const retry = () => void controller.getEntityDraft();
  // The order of the cases matters. Loading comes first, so an empty list isn't reported too
  // early, and failure comes before plain emptiness, or a failed load would read as having no
  // applications. The outbox panel stands outside the choice and stays visible in every case.
  return (
    <ModalProgressHUD busy={isLoading}>
      <SampleAppBar title={tr('my_applications')} elevation={4} />
      <OutboxPanel onFiled={() => void controller.reload()} />
      {isLoading ? (
        <div className={styles.body} />
      ) : applications.length === 0 && failure !== undefined ? (
        <div className={styles.emptyBody}>
          <LoadFailedView message={failure} onRetry={retry} fill />
        </div>
      ) : applications.length === 0 ? (
        <div className={styles.emptyBody}>
          <p className={styles.empty}>{tr('no_applications_info')}</p>
        </div>
      ) : (
        <div className={styles.scroll} onScroll={onScroll} data-testid="my-applications">
          <div className={styles.panel}>
            {applications.map((application, index) => (
              <MyApplicationCard
                key={application.id ?? `#${index}`}
                application={application}
                onTap={() => controller.openApplication(application)}
              />
            ))}
          </div>
          {failure !== undefined && !isLoadingMore && <LoadFailedView message={failure} onRetry={retry} />}
          {isLoadingMore && (
            <div className={styles.more} data-testid="list-progress">
              <CustomCircularProgressIndicator />
            </div>
          )}
        </div>
      )}
    </ModalProgressHUD>
  );
}
