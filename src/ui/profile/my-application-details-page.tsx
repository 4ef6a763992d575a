import { PAGE_INDEX } from '../../controller/area/page-index';
import { MyApplicationDetailsController } from '../../controller/profile/my-application-details-controller';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { TwoPageSwitcher } from '../../core/controls/two-page-switcher';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { NoActionWidget } from '../area/no-action-widget';
import { PagerTitleItem } from '../area/pager-title-item';
import { ApplicationActionInfoWidget } from './application-action-info-widget';
import { ApplicationInfoWidget } from './application-info-widget';
import styles from './my-application-details-page.module.css';

/** One application and the plot it is for, on two swipeable pages. */
export function MyApplicationDetailsPage() {
  const controller = useController(MyApplicationDetailsController);
  const { draft, pageIndex, actionHistories, applicants } = controller;
  const entity = draft?.entity;
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <div className={styles.page}>
        <SampleAppBar title={`${tr('offer')} № ${draft?.entityDraftNumber ?? ''}`} />
        <div className={styles.strip} role="tablist">
          <PagerTitleItem
            text={tr('my_application')}
            selected={pageIndex === PAGE_INDEX.FIRST}
            onTap={() => controller.setPageIndex(PAGE_INDEX.FIRST)}
          />
          <PagerTitleItem
            text={tr('area')}
            selected={pageIndex === PAGE_INDEX.SECOND}
            onTap={() => controller.setPageIndex(PAGE_INDEX.SECOND)}
          />
        </div>
        <TwoPageSwitcher
          page={pageIndex === PAGE_INDEX.SECOND ? 1 : 0}
          onPageChanged={(page) => controller.setPageIndex(page)}
          first={<ApplicationInfoWidget draft={draft} />}
          second={
            entity === undefined ? (
              <NoActionWidget text={tr('no_action_history')} />
            ) : (
              <ApplicationActionInfoWidget
                entity={entity}
                actions={actionHistories}
                applicants={applicants}
              />
            )
          }
        />
      </div>
    </ModalProgressHUD>
  );
}
