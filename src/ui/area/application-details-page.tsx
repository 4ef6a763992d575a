import { ApplicationDetailsController } from '../../controller/area/application-details-controller';
import { PAGE_INDEX } from '../../controller/area/page-index';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { TwoPageSwitcher } from '../../core/controls/two-page-switcher';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { ApplicationDetailsWidget } from './application-details-widget';
import styles from './application-details-page.module.css';
import { NoActionWidget } from './no-action-widget';
import { PagerTitleItem } from './pager-title-item';
import { SingleStageWidget } from './single-stage-widget';

/** One plot: its information and its action history, on two swipeable pages. */
export function ApplicationDetailsPage() {
  const controller = useController(ApplicationDetailsController);
  const { entity, actionHistories, pageIndex } = controller;
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <div className={styles.page}>
        <SampleAppBar title={`№ ${entity?.entityNumber ?? ''}`} />
        <div className={styles.strip} role="tablist">
          <PagerTitleItem
            text={tr('information')}
            selected={pageIndex === PAGE_INDEX.FIRST}
            onTap={() => controller.setPageIndex(PAGE_INDEX.FIRST)}
          />
          <PagerTitleItem
            text={tr('action_history')}
            selected={pageIndex === PAGE_INDEX.SECOND}
            onTap={() => controller.setPageIndex(PAGE_INDEX.SECOND)}
          />
        </div>
        <TwoPageSwitcher
          page={pageIndex === PAGE_INDEX.SECOND ? 1 : 0}
          onPageChanged={(page) => controller.setPageIndex(page)}
          first={
            <ApplicationDetailsWidget
              statusName={entity?.status?.name ?? ''}
              color={entity?.status?.color ?? ''}
              updatedAt={entity?.updatedAt ?? ''}
              address={entity?.address ?? ''}
              entity={entity}
            />
          }
          second={
            actionHistories.length > 0 ? (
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
      </div>
    </ModalProgressHUD>
  );
}
