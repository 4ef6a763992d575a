import { useId, useState, type FormEvent, type KeyboardEvent } from 'react';
import { areaText } from '../../../core/area-text';
import { geoPoint, type GeoPoint } from '../../../core/geo-point';
import type { MapController } from '../../../controller/map/map-controller';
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
 * The outline without a finger: a mark in the middle of the map and a button that puts a corner
 * there, the corners as a list whose items the arrow keys move, and corners typed as latitude
 * and longitude. Every change is read out with the area so far. It sits out of sight until it
 * takes focus, so the map looks as drawn for touch.
 */
export function KeyboardOutline({ controller, onRemove }: Props) {
  const id = useId();
  const [said, setSaid] = useState('');
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const [wrong, setWrong] = useState(false);
  if (!controller.isDrawingMode) return null;
  const corners = controller.editHandles.filter((handle) => handle.kind === 'corner');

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

  const onCornerKey = async (event: KeyboardEvent, index: number, position: GeoPoint) => {
    const moved = movedCorner(position, event.key, event.shiftKey);
    if (moved !== undefined) {
      event.preventDefault();
      controller.onHandleDrag(cornerId(index), moved, 'start');
      controller.onHandleDrag(cornerId(index), moved, 'end');
      say('corner_moved', index + 1);
    } else if (event.key === 'Delete' || event.key === 'Backspace') {
      event.preventDefault();
      if (!controller.isRemovableCorner(cornerId(index))) return;
      if (await onRemove(cornerId(index))) say('corner_removed', index + 1);
    }
  };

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
