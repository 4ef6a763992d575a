/*
 * Keeps text markers on a MapLibre map in step with a list of labels. Each `sync` takes the full
 * list: markers whose ids are gone are removed first, then the rest are moved or created. The
 * `shown` map carries the markers between calls, until `destroy` empties it.
 */
import { Marker, type Map as MapLibreMap } from 'maplibre-gl';
import type { MapLabel } from './map-objects';
import styles from './map-view.module.css';

/** Below the point, clear of an edit handle's dot there. */
const LABEL_OFFSET: [number, number] = [0, 18];

/** Texts over the map at points (an outline's edge lengths), made and moved by id. */
export class MapLabels {
  private readonly shown = new Map<string, { marker: Marker; element: HTMLElement }>();

  constructor(private readonly map: MapLibreMap) {}

  sync(labels: readonly MapLabel[]): void {
    const wanted = new Set(labels.map((label) => label.id));
    for (const [id, { marker }] of this.shown) {
      if (wanted.has(id)) continue;
      marker.remove();
      this.shown.delete(id);
    }
    for (const label of labels) {
      const at: [number, number] = [label.position.longitude, label.position.latitude];
      const existing = this.shown.get(label.id);
      // An id repeated in one list also lands here, so its last label wins.
      if (existing !== undefined) {
        existing.marker.setLngLat(at);
        // Unchanged text is not written again, which spares the DOM a needless change.
        if (existing.element.textContent !== label.text) existing.element.textContent = label.text;
        continue;
      }
      const element = document.createElement('div');
      element.className = styles.mapLabel!;
      element.textContent = label.text;
      element.setAttribute('data-map-label', label.id);
      this.shown.set(label.id, {
        marker: new Marker({ element, offset: LABEL_OFFSET }).setLngLat(at).addTo(this.map),
        element,
      });
    }
  }

  destroy(): void {
    for (const { marker } of this.shown.values()) marker.remove();
    this.shown.clear();
  }
}
