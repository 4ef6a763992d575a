import { Marker, type Map as MapLibreMap } from 'maplibre-gl';
import { geoPoint, type GeoPoint } from '../../core/geo-point';
import { tr } from '../../translations/app-translations';
import { handlesInView } from './handles-in-view';
import type { MapEditHandle } from './map-objects';
import styles from './map-view.module.css';

export type HandleDragPhase = 'start' | 'move' | 'end';

export interface EditHandleEvents {
  drag(id: string, point: GeoPoint, phase: HandleDragPhase): void;
  longPress(id: string): void;
}

/** Held this long without moving, a handle is long-pressed. */
const LONG_PRESS_MS = 600;

/** Marks the elements of handles, so a tap on one is not a tap on the map. */
export const HANDLE_ATTRIBUTE = 'data-map-handle';

/**
 * Handles the user drags to edit an outline, by touch or mouse. They are the library's draggable
 * markers: a press on one stops the map from panning until it is let go. Only those in view are
 * made, and none while they are too close to tell apart (a long walk seen whole).
 */
export class EditHandles {
  private readonly shown = new Map<string, Marker>();
  private dragging: string | undefined;
  private all: readonly MapEditHandle[] = [];
  private readonly onMoved = () => this.show();
  private notice: HTMLElement | undefined;

  constructor(
    private readonly map: MapLibreMap,
    private readonly events: () => EditHandleEvents,
  ) {
    map.on('moveend', this.onMoved);
  }

  sync(handles: readonly MapEditHandle[]): void {
    this.all = handles;
    this.show();
  }

  private show(): void {
    const bounds = this.map.getBounds();
    const container = this.map.getContainer();
    const view = {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
      widthPx: container.clientWidth,
      heightPx: container.clientHeight,
    };
    const { shown: handles, crowded } = handlesInView(this.all, view, this.dragging);
    this.tellCrowded(crowded);
    const wanted = new Set(handles.map((handle) => handle.id));
    for (const [id, marker] of this.shown) {
      // The handle under the finger stays until it is let go, even when the outline moved on.
      if (wanted.has(id) || id === this.dragging) continue;
      marker.remove();
      this.shown.delete(id);
    }
    for (const handle of handles) {
      const existing = this.shown.get(handle.id);
      if (existing === undefined) this.shown.set(handle.id, this.make(handle));
      else if (handle.id !== this.dragging)
        existing.setLngLat([handle.position.longitude, handle.position.latitude]);
      const element = this.shown.get(handle.id)!.getElement();
      element.classList.toggle(styles.snapped!, handle.snapped === true);
      element.toggleAttribute('data-snapped', handle.snapped === true);
    }
  }

  /** While handles are left out, the user is told to zoom in. */
  private tellCrowded(crowded: boolean): void {
    if (!crowded && !this.notice) return;
    if (!this.notice) {
      this.notice = document.createElement('div');
      this.notice.className = styles.handlesNotice!;
      this.notice.setAttribute('role', 'status');
      this.map.getContainer().append(this.notice);
    }
    this.notice.textContent = crowded ? tr('zoom_in_to_edit') : '';
    this.notice.hidden = !crowded;
  }

  destroy(): void {
    this.map.off('moveend', this.onMoved);
    this.notice?.remove();
    for (const marker of this.shown.values()) marker.remove();
    this.shown.clear();
  }

  private make(handle: MapEditHandle): Marker {
    const element = document.createElement('div');
    element.className = handle.kind === 'corner' ? styles.cornerHandle! : styles.midpointHandle!;
    element.setAttribute(HANDLE_ATTRIBUTE, handle.kind);
    element.setAttribute('aria-label', handle.label);
    element.setAttribute('role', 'button');
    const marker = new Marker({ element, draggable: true })
      .setLngLat([handle.position.longitude, handle.position.latitude])
      .addTo(this.map);
    const where = () => {
      const { lat, lng } = marker.getLngLat();
      return geoPoint(lat, lng);
    };
    let pressedAt: number | undefined;
    element.addEventListener('pointerdown', () => {
      pressedAt = performance.now();
    });
    element.addEventListener('pointerup', () => {
      const long = pressedAt !== undefined && performance.now() - pressedAt >= LONG_PRESS_MS;
      pressedAt = undefined;
      if (!long) return;
      swallowNextClick();
      this.events().longPress(handle.id);
    });
    element.addEventListener('pointercancel', () => {
      pressedAt = undefined;
    });
    // A long press on a phone opens the browser's menu otherwise.
    element.addEventListener('contextmenu', (event) => event.preventDefault());
    marker.on('dragstart', () => {
      pressedAt = undefined;
      this.dragging = handle.id;
      this.events().drag(handle.id, where(), 'start');
    });
    // A long outline redraws in more than a touch event's time: one move a frame, the latest.
    let move: number | undefined;
    marker.on('drag', () => {
      move ??= requestAnimationFrame(() => {
        move = undefined;
        this.events().drag(handle.id, where(), 'move');
      });
    });
    marker.on('dragend', () => {
      if (move !== undefined) cancelAnimationFrame(move);
      move = undefined;
      this.dragging = undefined;
      this.events().drag(handle.id, where(), 'end');
    });
    return marker;
  }
}

/** The click that ends a long press must not land on what the press opened (a dialog's backdrop). */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 500);
}
