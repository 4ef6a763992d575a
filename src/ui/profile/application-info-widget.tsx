/*
 * Draws the application side of the details: number and coloured status, place, the answers in
 * their stored order, then the applicant's name. Each answer is routed by its property type: a map
 * becomes an outline preview, a file keeps its raw value, and the rest go through `shownAnswer` to
 * become text. The only state reached from here is the map controller, which receives taps on the
 * preview.
 */
import { MainMapController } from '../../controller/map/main-map-controller';
import { placeName } from '../../core/place-name/place-name';
import { DisableTextField } from '../../core/controls/disable-text-field';
import { AppColors } from '../../core/theme/app-colors';
import type { GivenAnswer } from '../../controller/answers/answer-book';
import type { SingleEntityDraftResponse } from '../../data/models/single-entity-draft-response';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { OutlinePreview } from '../area/outline-preview';
import { FILE_MARKER, TitleSubtitleWidget } from '../area/title-subtitle-widget';
import styles from './application-info-widget.module.css';
import { applicationStatusColor } from './application-status-color';
import { readableInk } from '../../core/theme/readable-ink';

/** The application itself: number, status, place, every answer, and the applicant. */
export function ApplicationInfoWidget({
  draft,
  shownAnswer,
}: {
  /**
   * May be undefined. The card is then still drawn, with an empty number, status and applicant, no
   * answers, and the fallback badge colour.
   */
  draft: SingleEntityDraftResponse | undefined;
  /**
   * Turns a stored answer into the text a reader sees. It is called for answers of types other
   * than `map` and `file`, including those whose type is missing.
   */
  shownAnswer: (answer: GivenAnswer) => string;
}) {
  // Needed for map answers alone, but fetched here because a hook can't be called inside the loop
  // over the answers.
  const map = useController(MainMapController);
  return (
    <div className={styles.scroll}>
      <div className={styles.card} data-testid="application-info">
        <div className={styles.block}>
          <div className={styles.header}>
            <span className={styles.number}>{draft?.entityDraftNumber ?? ''}</span>
            <span
              className={styles.badge}
              style={{
                backgroundColor: applicationStatusColor(draft),
                color: readableInk(applicationStatusColor(draft)),
              }}
              data-testid="status-badge"
            >
              {draft?.status?.name ?? ''}
            </span>
          </div>
          <TitleSubtitleWidget title={tr('region')} value={placeName(draft?.city)} />
          <div className={styles.divider} />
          <TitleSubtitleWidget title={tr('district')} value={placeName(draft?.region)} />
          <div className={styles.divider} />
          <TitleSubtitleWidget title={tr('village')} value={placeName(draft?.district)} />
          {(draft?.entityProperties ?? []).map((item, index) => {
            // The type is optional: an answer without one matches neither special case and is
            // shown as ordinary text.
            const type = item.property?.type;
            const value = item.value ?? '';
            if (type === 'map') {
              // Returned early, so a map answer gets neither the divider nor the title that the
              // other answers have. The answer's position serves as its key, which holds while the
              // list is not reordered.
              return (
                <OutlinePreview
                  key={index}
                  value={value}
                  heightRatio={1 / 2}
                  panning
                  onMapTap={(point) => map.onMapTap(point)}
                />
              );
            }
            // A file answer passes its value untouched and adds `FILE_MARKER`, so the row can
            // treat it as a file. Other answers pass no marker.
            return (
              <div key={index}>
                <div className={styles.divider} />
                <TitleSubtitleWidget
                  title={item.property?.name ?? ''}
                  value={type === 'file' ? value : shownAnswer(item)}
                  file={type === 'file' ? FILE_MARKER : undefined}
                />
              </div>
            );
          })}
        </div>
        <div className={styles.block}>
          <h2 className={styles.title}>{tr('applicant')}</h2>
          <DisableTextField
            label={tr('fio')}
            value={draft?.applicant?.name ?? ''}
            labelColor={AppColors.black}
          />
        </div>
      </div>
    </div>
  );
}
