import { Marker, type Map as MapLibreMap } from 'maplibre-gl';
import { geoPoint, type GeoPoint } from '../../core/geo-point';
import { tr } from '../../translations/app-translations';
import { HANDLE_KEY_EVENT, isRemoveKey, keyStepPx, type HandleKeyDetail } from './handle-keys';
import { handlesInView } from './handles-in-view';
import type { MapEditHandle } from './map-objects';
import keyStyles from './edit-handle-keys.module.css';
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
 * made, and none while they are too close to tell apart (a long walk seen whole). A corner is
 * also a control of its own: Tab reaches the corners in their order, arrow keys move the focused
 * one and Delete asks to remove it; the page hears of each by a HANDLE_KEY_EVENT.
 */
export class EditHandles {
  private readonly shown = new Map<string, Marker>();
  private dragging: string | undefined;
  private focused: string | undefined;
  private hint: HTMLElement | undefined;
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
    // The corner in focus stays, as the one under the finger does: keys may take it out of view.
    const { shown: handles, crowded } = handlesInView(this.all, view, this.dragging ?? this.focused);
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
      // "Corner 2 of 5": the count changes as corners come and go.
      element.setAttribute('aria-label', handle.label);
    }
    this.keepTabOrder(handles);
  }

  /** The corners' elements in the order of the outline, so Tab goes round it. */
  private keepTabOrder(handles: readonly MapEditHandle[]): void {
    const corners = handles
      .filter((handle) => handle.kind === 'corner')
      .sort((a, b) => cornerIndex(a.id) - cornerIndex(b.id))
      .map((handle) => this.shown.get(handle.id)?.getElement())
      .filter((element) => element !== undefined);
    const inOrder = corners.every(
      (element, i) =>
        i === 0 || corners[i - 1]!.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    if (inOrder) return;
    const active = document.activeElement;
    for (const element of corners) element.parentElement?.append(element);
    if (active instanceof HTMLElement && corners.includes(active)) active.focus({ preventScroll: true });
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
    this.hint?.remove();
    for (const marker of this.shown.values()) marker.remove();
    this.shown.clear();
  }

  /** A corner's keys: arrows move it by a step of the screen (so finer the closer the look). */
  private takeKeys(id: string, marker: Marker, where: () => GeoPoint): void {
    const element = marker.getElement();
    element.tabIndex = 0;
    element.classList.add(keyStyles.focusable!);
    element.setAttribute('aria-describedby', this.keysHint().id);
    element.addEventListener('focus', () => {
      this.focused = id;
    });
    element.addEventListener('blur', () => {
      if (this.focused !== id) return;
      this.focused = undefined;
      this.show();
    });
    const tell = (action: HandleKeyDetail['action']) =>
      element.dispatchEvent(
        new CustomEvent<HandleKeyDetail>(HANDLE_KEY_EVENT, {
          bubbles: true,
          detail: { id, action, point: where() },
        }),
      );
    element.addEventListener('keydown', (event) => {
      const step = keyStepPx(event.key, event.shiftKey);
      if (step === undefined && !isRemoveKey(event.key)) return;
      // The map's own keys would pan it.
      event.preventDefault();
      event.stopPropagation();
      if (step === undefined) {
        tell('remove');
        return;
      }
      const at = this.map.project(marker.getLngLat());
      const moved = this.map.unproject([at.x + step[0], at.y + step[1]]);
      marker.setLngLat(moved);
      this.events().drag(id, where(), 'start');
      this.events().drag(id, where(), 'end');
      if (!this.map.getBounds().contains(moved)) this.map.panTo(moved);
      tell('moved');
    });
  }

  /** What the keys of a corner do, read with each corner. */
  private keysHint(): HTMLElement {
    if (!this.hint) {
      this.hint = document.createElement('p');
      this.hint.id = `map-handle-keys-${Math.random().toString(36).slice(2)}`;
      this.hint.className = keyStyles.hint!;
      this.hint.textContent = tr('corner_handle_keys');
      this.map.getContainer().append(this.hint);
    }
    return this.hint;
  }

  private make(handle: MapEditHandle): Marker {
    const element = document.createElement('div');
    element.className = handle.kind === 'corner' ? styles.cornerHandle! : styles.midpointHandle!;
    element.setAttribute(HANDLE_ATTRIBUTE, handle.kind);
    element.setAttribute('aria-label', handle.label);
    element.setAttribute('role', 'button');
    element.dataset.handleId = handle.id;
    const marker = new Marker({ element, draggable: true })
      .setLngLat([handle.position.longitude, handle.position.latitude])
      .addTo(this.map);
    const where = () => {
      const { lat, lng } = marker.getLngLat();
      return geoPoint(lat, lng);
    };
    if (handle.kind === 'corner') this.takeKeys(handle.id, marker, where);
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

/** The number of a corner's handle id ("corner:3"). */
const cornerIndex = (id: string) => Number(id.split(':')[1]);

/** The click that ends a long press must not land on what the press opened (a dialog's backdrop). */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 500);
}
