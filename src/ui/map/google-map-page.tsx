/*
 * Joins the drawing map to its controller and to the dialogs that guard its actions. MapController
 * holds the corners, the mode and the map handle; the page turns them into map layers, buttons and
 * one bottom panel, and sends taps, drags and presses back to it. The ways out that could lose or
 * hand over an outline go through a question or a check first: leaving may ask, while done and
 * offer warn about outline problems. Opened from the application, the page returns its outline as
 * the route's result instead of sending an offer.
 */
import { useRef, useState, type ReactNode } from 'react';
import { svgMaskStyle } from '../../assets/svg-mask-style';
import { areaText } from '../../core/area-text';
import { MapController } from '../../controller/map/map-controller';
import { isMapEnterData } from '../../controller/map/route-arguments';
import { CustomButton } from '../../core/controls/custom-button';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { appNavigator } from '../../framework/app-navigator';
import { useRoute } from '../../framework/route-context';
import { useBackInterceptor } from '../../framework/use-back-interceptor';
import { useController } from '../../framework/use-controller';
import { useObservable } from '../../framework/use-observable';
import { MapView } from '../../platform/map-view/map-view';
import { tr } from '../../translations/app-translations';
import { MapCustomButton } from './map-custom-button';
import { showDialogExit } from './show-dialog-exit';
import { showFilterBottom } from './show-filter-bottom';
import { showInfoDialog } from './show-info-dialog';
import { showOutlineWarning } from './show-outline-warning';
import { showRemoveCornerDialog } from './show-remove-corner-dialog';
import { poorAccuracyText, walkAccuracyText } from './walk-accuracy-text';
import { WalkRecordStatus } from './walk-record-status';
import styles from './google-map-page.module.css';

const GREEN = '#22C348';
const BLUE = '#096CED';
const LIGHT_GREY = '#EEF0F2';
const GREY_ICON = '#48535B';

/** The full-screen drawing map: corners by taps or by walking, plots and district borders. */
export function GoogleMapPage() {
  const controller = useController(MapController);
  const route = useRoute();
  const args = route?.arguments;
  // The start-up steps run before the first frame, so the view starts at an existing outline.
  const [initialCamera] = useState(() => {
    // start must come before startCamera is read, since the camera depends on what it loads. As a
    // state initialiser this does not run again on later renders, so arguments that change while
    // the page is open are not picked up.
    controller.start(args);
    return controller.startCamera;
  });
  const area = useObservable(controller.area);
  const pageRef = useRef<HTMLDivElement>(null);
  // Browser tests and the benchmark read when the map last settled.
  const markIdle = () => pageRef.current?.setAttribute('data-idle-at', String(performance.now()));
  const fromApplication = controller.isFromApplication;

  // Corners or a walk are not thrown away without asking.
  const asksBeforeLeaving = () => fromApplication || controller.hasPoints;
  // Used by the on-screen back button. It asks under the same condition as the interceptor below,
  // so both ways of leaving behave alike.
  const leave = () => {
    if (asksBeforeLeaving()) void showDialogExit();
    else appNavigator.back();
  };
  // Returning true lets the back step go on; false keeps the page open while the exit dialog takes
  // over.
  useBackInterceptor(() => {
    if (!asksBeforeLeaving()) return true;
    void showDialogExit();
    return false;
  });

  // Starts from the camera the map has at the moment of the tap, because the user may have panned
  // since the last render: at zoom 15 a step of -1 asks for 14 over the same centre. Until the map
  // has handed over its handle, the buttons do nothing.
  const zoomBy = (step: number) => {
    const handle = controller.mapHandle;
    if (!handle) return;
    const camera = handle.getCamera();
    handle.animateCamera({ ...camera, zoom: camera.zoom + step });
  };

  // The result is taken before the warning is shown, and nothing happens without one. With two
  // problems the warning opens, and any falsy answer leaves the page and its outline as they were;
  // with none the page closes at once.
  const done = async () => {
    const result = controller.doneResult();
    if (!result || !route) return;
    const problems = controller.outlineProblems();
    if (problems.length > 0 && !(await showOutlineWarning(problems))) return;
    // Removes this page's entry by its key, not whatever is on top, and hands the result to
    // whoever opened the route.
    appNavigator.remove(route.key, result);
  };

  // The offer checks the outline as done does: the user sees what is wrong before going on.
  const offer = async () => {
    // The problems are passed on to sendOffer even after the user has accepted them; an empty list
    // means there was nothing to warn about.
    const problems = controller.outlineProblems();
    if (problems.length > 0 && !(await showOutlineWarning(problems))) return;
    await controller.sendOffer(problems);
  };

  // The check comes first, so a long press on a corner that cannot be removed opens no dialog.
  const removeCorner = async (id: string) => {
    if (controller.isRemovableCorner(id) && (await showRemoveCornerDialog())) controller.removeCorner(id);
  };

  // Walking mode is entered before the dialog opens, but changeStart waits for the user to confirm
  // it. Closing the dialog without confirming does not undo startWalking.
  const walk = async () => {
    controller.startWalking();
    if (await showInfoDialog()) controller.changeStart(true);
  };

  // The drawing and walking panels share these texts. The perimeter is rounded to whole metres, so
  // 123.6 reads as 124.
  const shownArea = areaText(area, 'sotix');
  const perimeterText = `${tr('perimeter')}: ${Math.round(controller.perimeter)} ${tr('metre_short')}`;
  // Three corners are the fewest that enclose an area. Only the drawing panel uses this; the
  // walking panel decides by canSignPoint.
  const canOffer = controller.polygonPoints.length >= 3 && !fromApplication;

  // At most one panel is shown, and the first matching branch wins: start, then drawing, then
  // walking. If it stays null, the map's bottom padding drops from 180 to 16.
  let panel: ReactNode = null;
  if (controller.isStartVisible) {
    panel = (
      <CustomButton
        color={GREEN}
        height={48}
        onClick={() => {
          // The move change runs first; adding the point is asynchronous and is not waited for.
          controller.changeMove();
          void controller.addPoint();
        }}
      >
        <span className={styles.label}>{tr('begin')}</span>
      </CustomButton>
    );
  } else if (controller.isDrawingPanelVisible) {
    // Deleting here calls removePolygonLastPoint, while the walking panel calls removeLastPoint.
    // The buttons look alike but are not interchangeable.
    panel = (
      <>
        <AreaRow text={tr('press_for_con')} area={shownArea} perimeter={perimeterText} />
        {canOffer && <OfferButton onClick={() => void offer()} />}
        <PanelButton
          color={BLUE}
          icon="delete"
          text={tr('delete_last_point')}
          onClick={() => controller.removePolygonLastPoint()}
        />
      </>
    );
  } else if (controller.isWalking) {
    // The accuracy line and the recording status appear independently of each other. The sign and
    // offer buttons share one place: as long as a point can be signed, no offer can be sent from
    // here.
    panel = (
      <>
        <AreaRow text={tr('continue_walking')} area={shownArea} perimeter={perimeterText} />
        {controller.showsWalkAccuracy && (
          <WalkAccuracy metres={controller.lastFixAccuracy} poor={controller.isAccuracyPoor} />
        )}
        {controller.isRecording && (
          <WalkRecordStatus
            recorded={controller.walkFilter.recorded}
            rejected={controller.walkFilter.rejected}
            verdict={controller.lastFixVerdict}
          />
        )}
        {controller.canSignPoint ? (
          <PanelButton
            color={BLUE}
            icon="location"
            text={tr('sign_your_point')}
            onClick={() => void controller.markYourPoint()}
          />
        ) : (
          // The wizard takes the walk back by the done button.
          !fromApplication && <OfferButton onClick={() => void offer()} />
        )}
        <PanelButton
          color={LIGHT_GREY}
          icon="delete"
          text={tr('delete_last_point')}
          grey
          onClick={() => controller.removeLastPoint()}
        />
      </>
    );
  }

  // The data attributes let browser tests read the map's state from the page. Crossing marks are
  // drawn together with the polylines but counted apart: two lines and one mark give the map three
  // lines, and data-polylines still says 2.
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <div
        ref={pageRef}
        className={styles.page}
        data-testid="google-map-page"
        data-polygons={controller.outlineCount}
        data-polylines={controller.polylines.length}
        data-crossing-marks={controller.crossingMarks.length}
        data-markers={controller.markers.length}
        data-map-type={controller.mapType}
      >
        <div className={styles.map}>
          <MapView
            initialCamera={initialCamera}
            mapType={controller.mapType}
            polygons={controller.polygons}
            polygonSets={controller.plotSets}
            polylines={
              controller.crossingMarks.length > 0
                ? [...controller.polylines, ...controller.crossingMarks]
                : controller.polylines
            }
            markers={controller.markers}
            editHandles={controller.editHandles}
            onHandleDrag={(id, point, phase) => controller.onHandleDrag(id, point, phase)}
            onHandleLongPress={(id) => void removeCorner(id)}
            compassEnabled
            myLocationEnabled
            myLocationButtonEnabled
            zoomControlsEnabled={false}
            onReady={(handle) => controller.setMapHandle(handle)}
            onTap={(point) => controller.onMapTap(point)}
            onObjectTap={(kind, id, point) => controller.onObjectTap(kind, id, point)}
            // Two quick taps while drawing are two corners, not a zoom.
            doubleTapZoomEnabled={!controller.isDrawingMode}
            onIdle={markIdle}
            padding={{ top: 64, bottom: panel ? 180 : 16 }}
          />
        </div>
        <MapCustomButton
          className={styles.topLeft}
          size={40}
          decoration="raised"
          icon={isMapEnterData(args) ? 'home' : 'ic_make_smaller'}
          label={tr('back')}
          onTap={leave}
        />
        <MapCustomButton
          className={styles.layer}
          size={39}
          icon="ic_layer"
          label={tr('map_type')}
          onTap={() => void showFilterBottom(controller)}
        />
        {controller.isDoneVisible && (
          <MapCustomButton
            className={styles.done}
            size={40}
            decoration="raised"
            icon="ic_done"
            label={tr('done')}
            backgroundColor={controller.canClose ? GREEN : undefined}
            iconColor={controller.canClose ? '#FFFFFF' : undefined}
            onTap={() => void done()}
          />
        )}
        <div className={`${styles.group} ${styles.left}`}>
          <MapCustomButton
            size={40}
            icon="ic_frame"
            label={tr('draw')}
            iconColor={controller.isDrawingMode ? BLUE : GREY_ICON}
            onTap={() => controller.startDrawing()}
          />
          <div className={styles.divider} />
          <MapCustomButton size={40} icon="ic_foot_print" label={tr('walk')} onTap={() => void walk()} />
        </div>
        <div className={`${styles.group} ${styles.right}`}>
          <MapCustomButton size={40} icon="ic_plus" label={tr('zoom_in')} onTap={() => zoomBy(1)} />
          <div className={styles.divider} />
          <MapCustomButton size={40} icon="ic_minus" label={tr('zoom_out')} onTap={() => zoomBy(-1)} />
        </div>
        {panel && (
          <div className={styles.panel} data-testid="map-panel">
            {panel}
          </div>
        )}
      </div>
    </ModalProgressHUD>
  );
}

function AreaRow({ text, area, perimeter }: { text: string; area: string; perimeter: string }) {
  return (
    <div className={styles.row}>
      <span>{text}</span>
      <span className={styles.measures}>
        <span className={styles.area} data-testid="area-text">
          {area}
        </span>
        <span data-testid="perimeter-text">{perimeter}</span>
      </span>
    </div>
  );
}

/**
 * Draws nothing until there is a reading. The test is for undefined, so an accuracy of 0 is still
 * shown. The warning is added only while the accuracy is poor, and its alert role has screen
 * readers announce it.
 */
function WalkAccuracy({ metres, poor }: { metres: number | undefined; poor: boolean }) {
  if (metres === undefined) return null;
  return (
    <div className={styles.accuracy} data-testid="walk-accuracy" data-poor={poor}>
      <span>{walkAccuracyText(metres)}</span>
      {poor && (
        <span className={styles.accuracyWarning} role="alert">
          {poorAccuracyText()}
        </span>
      )}
    </div>
  );
}

interface PanelButtonProps {
  color: string;
  icon: string;
  text: string;
  /**
   * Changes only the ink and the label style. The background still comes from color, so a grey
   * button has to pass both.
   */
  grey?: boolean;
  onClick: () => void;
}

function PanelButton({ color, icon, text, grey = false, onClick }: PanelButtonProps) {
  const ink = grey ? '#1A2024' : '#FFFFFF';
  // Width and height come after the spread so that 20 wins over any size in the mask style.
  return (
    <CustomButton color={color} height={48} onClick={onClick}>
      <span className={grey ? `${styles.label} ${styles.greyLabel}` : styles.label}>
        <span style={{ ...svgMaskStyle(icon, ink), width: 20, height: 20 }} aria-hidden />
        {text}
      </span>
    </CustomButton>
  );
}

/**
 * Keeps the offer button the same in the drawing and walking panels.
 */
function OfferButton({ onClick }: { onClick: () => void }) {
  return <PanelButton color={BLUE} icon="ic_inbox" text={tr('send_offer')} onClick={onClick} />;
}
