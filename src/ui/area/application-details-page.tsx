/*
 * Shows one plot on the two pages of a DetailsPager. ApplicationDetailsController holds the plot,
 * its history, the open page and a separate error for each page, and this component picks what
 * each page displays from them. A page whose load failed shows its message with a retry button,
 * while the other page can still show its content.
 */
import { ApplicationDetailsController } from '../../controller/area/application-details-controller';
import { LoadFailedView } from '../../core/controls/load-failed-view';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { ApplicationDetailsWidget } from './application-details-widget';
import { DetailsPager } from './details-pager';
import styles from './application-details-page.module.css';
import { NoActionWidget } from './no-action-widget';
import { SingleStageWidget } from './single-stage-widget';

/** One plot: its information and its action history, on two swipeable pages. */
export function ApplicationDetailsPage() {
  const controller = useController(ApplicationDetailsController);
  // Until the entity is there, its fields fall back to empty strings, so the title reads "№ " and
  // the information page is drawn with blank values. On the second page an error comes before the
  // entries, and the no-action text stands whenever the list is empty without an error.
  const { entity, actionHistories, pageIndex, loadError, historyError } = controller;
  // Both error views share this one retry. The void drops its promise, as a click handler has
  // nothing to wait for.
  const retry = () => void controller.retry();
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <DetailsPager
        appBar={<SampleAppBar title={`№ ${entity?.entityNumber ?? ''}`} />}
        titles={[tr('information'), tr('action_history')]}
        pageIndex={pageIndex}
        onPageIndex={(index) => controller.setPageIndex(index)}
        first={
          loadError !== undefined ? (
            <LoadFailedView message={loadError} onRetry={retry} fill />
          ) : (
            <ApplicationDetailsWidget
              statusName={entity?.status?.name ?? ''}
              color={entity?.status?.color ?? ''}
              updatedAt={entity?.updatedAt ?? ''}
              address={entity?.address ?? ''}
              entity={entity}
              shownAnswer={(answer) => controller.answers.shown(answer)}
            />
          )
        }
        second={
          historyError !== undefined ? (
            <LoadFailedView message={historyError} onRetry={retry} fill />
          ) : actionHistories.length > 0 ? (
            <div className={styles.historyScroll}>
              <div className={styles.history} data-testid="history">
                {actionHistories.map((entry, index) => (
                  <SingleStageWidget
                    key={entry.id ?? index}
                    entry={entry}
                    isLast={index === actionHistories.length - 1}
                  />
                ))}
              </div>
            </div>
          ) : (
            <NoActionWidget text={tr('no_action_text')} />
          )
        }
      />
    </ModalProgressHUD>
  );
}
