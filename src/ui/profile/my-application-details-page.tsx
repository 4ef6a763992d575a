/*
 * Lays out one application's details in a two-page pager: the application itself first, the plot
 * with its history and applicants second. The controller owns everything shown, including which
 * page is open; a swipe reports its index to the controller, and the new index comes back as a
 * prop.
 */
import { MyApplicationDetailsController } from '../../controller/profile/my-application-details-controller';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { NoActionWidget } from '../area/no-action-widget';
import { KeptReceiptButton } from '../receipt/receipt-offer';
import { DetailsPager } from '../area/details-pager';
import { ApplicationActionInfoWidget } from './application-action-info-widget';
import { ApplicationInfoWidget } from './application-info-widget';

/** One application and the plot it is for, on two swipeable pages. */
export function MyApplicationDetailsPage() {
  // The receipt button takes `draftId` from the controller rather than from the draft, so it does
  // not depend on the draft being there.
  const controller = useController(MyApplicationDetailsController);
  const { draft, pageIndex, actionHistories, applicants } = controller;
  // Undefined both when there is no draft and when the draft names no plot. The second page then
  // shows the 'no action history' text instead of the plot's cards.
  const entity = draft?.entity;
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <DetailsPager
        appBar={
          <>
            <SampleAppBar title={`${tr('offer')} № ${draft?.entityDraftNumber ?? ''}`} />
            <KeptReceiptButton draftId={controller.draftId} />
          </>
        }
        titles={[tr('my_application'), tr('area')]}
        pageIndex={pageIndex}
        onPageIndex={(index) => controller.setPageIndex(index)}
        first={
          <ApplicationInfoWidget draft={draft} shownAnswer={(answer) => controller.answers.shown(answer)} />
        }
        second={
          entity === undefined ? (
            <NoActionWidget text={tr('no_action_history')} />
          ) : (
            <ApplicationActionInfoWidget entity={entity} actions={actionHistories} applicants={applicants} />
          )
        }
      />
    </ModalProgressHUD>
  );
}
