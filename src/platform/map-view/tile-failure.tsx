import type { ErrorEvent, Map as MapLibreMap, MapSourceDataEvent } from 'maplibre-gl';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { currentLanguage } from '../../translations/current-language';
import { useObservable } from '../../framework/use-observable';
import { settings } from '../../settings';
import styles from './tile-failure.module.css';

// As long as the client lets one request take.
const TILE_BOUND_MS = settings.requestTimeoutMs;
// The base map's raster sources are named by their map type.
const BASE_SOURCES = new Set(['normal', 'hybrid']);

const NOTICE: Readonly<Record<string, string>> = {
  uz: 'Xarita yuklanmadi: internet aloqangizni tekshiring',
  ru: 'Карта не загрузилась: проверьте подключение к интернету',
};

/**
 * Tells when the base map's tiles fail to load (or none has come within `boundMs`: the tile
 * requests are the map library's, outside the client's own bound), and when one loads again.
 */
export function watchTileFailure(
  map: MapLibreMap,
  changed: (failing: boolean) => void,
  boundMs: number = TILE_BOUND_MS,
): () => void {
  let failing = false;
  const set = (value: boolean) => {
    clearTimeout(overdue);
    if (value === failing) return;
    failing = value;
    changed(value);
  };
  const overdue = setTimeout(() => set(true), boundMs);
  const onError = (event: ErrorEvent & { sourceId?: string }) => {
    if (event.sourceId !== undefined && BASE_SOURCES.has(event.sourceId)) set(true);
  };
  const onData = (event: MapSourceDataEvent) => {
    if (BASE_SOURCES.has(event.sourceId) && event.tile?.state === 'loaded') set(false);
  };
  map.on('error', onError);
  map.on('sourcedata', onData);
  return () => {
    clearTimeout(overdue);
    map.off('error', onError);
    map.off('sourcedata', onData);
  };
}

/** Over a map whose tiles fail: says so, rather than leaving a blank map. */
export function TileFailureNotice({ map, host }: { map: MapLibreMap | null; host: HTMLElement | null }) {
  const [failing, setFailing] = useState(false);
  const language = useObservable(currentLanguage);
  useEffect(() => (map ? watchTileFailure(map, setFailing) : undefined), [map]);
  if (!failing || !host) return null;
  return createPortal(
    <div className={styles.notice} role="alert" data-testid="map-tiles-failed">
      {NOTICE[language] ?? NOTICE.uz}
    </div>,
    host,
  );
}
