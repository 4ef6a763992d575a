import { useEffect, useId, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { areaText } from '../../../core/area-text';
import { geoPoint, type GeoPoint } from '../../../core/geo-point';
import type { MapController } from '../../../controller/map/map-controller';
import { HANDLE_KEY_EVENT, type HandleKeyDetail } from '../../../platform/map-view/handle-keys';
import { tr, type TranslationKey } from '../../../translations/app-translations';
import { movedCorner, placeText, typedCoordinate } from './corner-moves';
import styles from './keyboard-outline.module.css';

interface Props {
  controller: MapController;
  /** Asks before a corner goes, as a long press on its handle does. */
  onRemove: (id: string) => Promise<boolean>;
}

const cornerId = (index: number) => `corner:${index}`;

/**
 * Focus back on the map's handle of a corner (the nearest left), once the map shows the outline
 * as it is now: the map first looks at it if it lies out of view, so focus is never lost.
 */
function focusHandle(controller: MapController, index: number): void {
  const handleOf = (at: number) => document.querySelector<HTMLElement>(`[data-handle-id="${cornerId(at)}"]`);
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.dataset.handleId?.startsWith('corner:')) return;
    const corners = controller.editHandles.filter((handle) => handle.kind === 'corner');
    const at = Math.min(index, corners.length - 1);
    const map = controller.mapHandle;
    if (at < 0) return;
    if (!handleOf(at) && map) map.moveCamera({ ...map.getCamera(), target: corners[at]!.position });
    requestAnimationFrame(() => handleOf(at)?.focus());
  });
}

/**
 * The outline without a finger: a mark in the middle of the map and a button that puts a corner
 * there, the corners as a list whose items the arrow keys move, and corners typed as latitude
 * and longitude. Every change is read out with the area so far, made here or by the keys of a
 * corner's handle on the map. It sits out of sight until it takes focus, so the map looks as
 * drawn for touch.
 */
export function KeyboardOutline({ controller, onRemove }: Props) {
  const id = useId();
  const [said, setSaid] = useState('');
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const [wrong, setWrong] = useState(false);
  const fromHandle = useRef<(detail: HandleKeyDetail) => void>(undefined);
  useEffect(() => {
    const hear = (event: Event) => fromHandle.current?.((event as CustomEvent<HandleKeyDetail>).detail);
    document.addEventListener(HANDLE_KEY_EVENT, hear);
    return () => document.removeEventListener(HANDLE_KEY_EVENT, hear);
  }, []);

  const say = (key: TranslationKey, n: number) =>
    // A repeated text is still read: the region hears a change every time.
    setSaid(
      (before) =>
        tr(key).replace('{n}', String(n)).replace('{area}', areaText(controller.area.value, 'sotix')) +
        (before.endsWith(' ') ? '' : ' '),
    );

  const add = (point: GeoPoint) => {
    controller.onMapTap(point);
    say('corner_added', controller.polygonPoints.length);
  };

  const addHere = () => {
    const handle = controller.mapHandle;
    if (handle) add(handle.getCamera().target);
  };

  const addTyped = (event: FormEvent) => {
    event.preventDefault();
    const lat = typedCoordinate(latitude, 90);
    const lng = typedCoordinate(longitude, 180);
    setWrong(lat === undefined || lng === undefined);
    if (lat === undefined || lng === undefined) return;
    add(geoPoint(lat, lng));
    setLatitude('');
    setLongitude('');
  };

  const remove = async (index: number): Promise<boolean> => {
    if (!controller.isRemovableCorner(cornerId(index)) || !(await onRemove(cornerId(index)))) return false;
    say('corner_removed', index + 1);
    return true;
  };

  const onCornerKey = async (event: KeyboardEvent, index: number, position: GeoPoint) => {
    const moved = movedCorner(position, event.key, event.shiftKey);
    if (moved !== undefined) {
      event.preventDefault();
      controller.onHandleDrag(cornerId(index), moved, 'start');
      controller.onHandleDrag(cornerId(index), moved, 'end');
      say('corner_moved', index + 1);
    } else if (event.key === 'Delete' || event.key === 'Backspace') {
      event.preventDefault();
      await remove(index);
    }
  };

  useEffect(() => {
    fromHandle.current = (detail) => {
      const index = Number(detail.id.split(':')[1]);
      if (detail.action === 'moved') say('corner_moved', index + 1);
      else void remove(index).then(() => focusHandle(controller, index));
    };
  });

  if (!controller.isDrawingMode) return null;
  const corners = controller.editHandles.filter((handle) => handle.kind === 'corner');

  return (
    <section className={styles.outline} aria-label={tr('keyboard_outline')} data-testid="keyboard-outline">
      <div className={styles.centre} aria-hidden data-testid="centre-mark" />
      <div className={styles.card}>
        <button type="button" className={styles.button} onClick={addHere}>
          {tr('add_corner_here')}
        </button>
        {corners.length > 0 && (
          <ol className={styles.corners} aria-describedby={`${id}-hint`}>
            {corners.map((corner, index) => (
              <li key={corner.id}>
                <button
                  type="button"
                  className={styles.corner}
                  aria-describedby={`${id}-hint`}
                  data-corner={index}
                  onKeyDown={(event) => void onCornerKey(event, index, corner.position)}
                >
                  {corner.label}: {placeText(corner.position)}
                </button>
              </li>
            ))}
          </ol>
        )}
        <p id={`${id}-hint`} className={styles.hint}>
          {tr('corner_keys_hint')}
        </p>
        <form className={styles.typed} onSubmit={addTyped} noValidate>
          <label className={styles.field}>
            <span>{tr('corner_latitude')}</span>
            <input
              inputMode="decimal"
              value={latitude}
              aria-invalid={wrong || undefined}
              aria-describedby={wrong ? `${id}-wrong` : undefined}
              onChange={(event) => setLatitude(event.target.value)}
            />
          </label>
          <label className={styles.field}>
            <span>{tr('corner_longitude')}</span>
            <input
              inputMode="decimal"
              value={longitude}
              aria-invalid={wrong || undefined}
              aria-describedby={wrong ? `${id}-wrong` : undefined}
              onChange={(event) => setLongitude(event.target.value)}
            />
          </label>
          <button type="submit" className={styles.button}>
            {tr('add_typed_corner')}
          </button>
          {wrong && (
            <p id={`${id}-wrong`} className={styles.wrong} role="alert">
              {tr('corner_typed_wrong')}
            </p>
          )}
        </form>
      </div>
      <p className={styles.said} aria-live="polite" data-testid="outline-said">
        {said}
      </p>
    </section>
  );
}
