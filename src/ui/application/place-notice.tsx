/*
 * Shows why the place is refused and reports the chosen way out; the navigation itself is left to
 * the caller through onWay.
 */
import {
  PLACE_NOTICE_TEXTS,
  type PlaceNotice,
} from '../../controller/application/application-step-one-controller';
import { CustomButton } from '../../core/controls/custom-button';
import { tr } from '../../translations/app-translations';
import styles from './place-notice.module.css';

/**
 * Back goes to the page beneath, main to the main page; the wizard page discards the draft first
 * in both cases.
 */
export type PlaceNoticeWay = 'back' | 'main';

/** Why step one cannot file for this place, and the ways on from there. */
export function PlaceNoticeBox({
  notice,
  onWay,
}: {
  notice: PlaceNotice;
  onWay: (way: PlaceNoticeWay) => void;
}) {
  // Only 'not_assistant' gets a single button; any other notice offers both ways.
  return (
    <div className={styles.notice} role="alert" data-testid="place-notice" data-notice={notice}>
      <p className={styles.text}>{tr(PLACE_NOTICE_TEXTS[notice])}</p>
      {notice === 'not_assistant' ? (
        <CustomButton height={46} onClick={() => onWay('back')}>
          {tr('back_to_choice')}
        </CustomButton>
      ) : (
        <div className={styles.ways}>
          <CustomButton height={46} onClick={() => onWay('back')}>
            {tr('redraw_outline')}
          </CustomButton>
          <CustomButton height={46} color="#6E8BB7" onClick={() => onWay('main')}>
            {tr('leave_application')}
          </CustomButton>
        </div>
      )}
    </div>
  );
}
