/*
 * Draws the user's position on a MapLibre map and offers a button that moves the map there. A
 * permission found or newly granted and a press of the button both lead to watchIfWanted, whose
 * guard keeps one position stream at a time. Each fix goes through show, which remembers it for
 * the button and places the dot. Nothing appears on the map until set asks for it, and destroy
 * ends both the stream and the permission subscription.
 */
import { Marker, type IControl, type Map as MapLibreMap } from 'maplibre-gl';
import type { LocationFix } from '../location/location-fix';
import type { LocationService } from '../location/location-service';
import { debugLog } from '../debug-log';
import styles from './map-view.module.css';

const FIND_TIME_LIMIT_MS = 10_000;

/**
 * The user's position as a dot, and a button that centres the map on it. The dot follows the
 * position stream only while permission is granted; it never asks by itself. The button does ask,
 * since the user pressed it.
 */
export class MyLocationLayer {
  private dotWanted = false;
  private buttonWanted = false;
  private stopWatching: (() => void) | undefined;
  private readonly stopPermission: () => void;
  private dot: Marker | undefined;
  /**
   * Newest fix received; once there is one, the button centres on it and asks for neither
   * permission nor a position.
   */
  private last: LocationFix | undefined;
  private readonly control: IControl;
  private controlShown = false;
  private closed = false;

  constructor(
    private readonly map: MapLibreMap,
    private readonly location: LocationService,
  ) {
    this.stopPermission = location.onPermissionChanged((permission) => {
      if (permission === 'granted') this.watchIfWanted();
      else this.unwatch();
    });
    const button = document.createElement('button');
    button.type = 'button';
    button.className = styles.myLocationButton!;
    button.dataset.myLocation = '';
    button.addEventListener('click', () => void this.centre());
    const group = document.createElement('div');
    group.className = 'maplibregl-ctrl maplibregl-ctrl-group';
    group.append(button);
    // The same element is handed out on each add, so its click listener survives hiding and
    // showing the button.
    this.control = { onAdd: () => group, onRemove: () => group.remove() };
  }

  set(dot: boolean, button: boolean): void {
    this.dotWanted = dot;
    // The button depends on the dot: set(false, true) shows neither.
    this.buttonWanted = dot && button;
    if (this.buttonWanted !== this.controlShown) {
      if (this.buttonWanted) this.map.addControl(this.control, 'top-right');
      else this.map.removeControl(this.control);
      this.controlShown = this.buttonWanted;
    }
    if (!dot) {
      this.unwatch();
      this.dot?.remove();
      this.dot = undefined;
      return;
    }
    // The answer may come after a later set or destroy; watchIfWanted reads the flags again at
    // that moment, so a late grant starts nothing unwanted.
    void this.location.checkPermission().then((permission) => {
      if (permission === 'granted') this.watchIfWanted();
    });
  }

  destroy(): void {
    this.closed = true;
    this.unwatch();
    this.stopPermission();
  }

  private watchIfWanted(): void {
    if (this.closed || !this.dotWanted || this.stopWatching) return;
    this.stopWatching = this.location.watchPosition(
      (fix) => this.show(fix),
      { distanceFilterMetres: 0, intervalMs: 0 },
      () => undefined,
    );
  }

  private unwatch(): void {
    this.stopWatching?.();
    // Cleared so that watchIfWanted can start a new stream after a later grant.
    this.stopWatching = undefined;
  }

  private show(fix: LocationFix): void {
    this.last = fix;
    if (this.closed || !this.dotWanted) return;
    if (!this.dot) {
      const element = document.createElement('div');
      element.className = styles.myLocationDot!;
      // MapLibre takes longitude first, and a marker needs its position before it is added to a
      // map.
      this.dot = new Marker({ element }).setLngLat([fix.longitude, fix.latitude]).addTo(this.map);
    } else {
      this.dot.setLngLat([fix.longitude, fix.latitude]);
    }
  }

  private async centre(): Promise<void> {
    try {
      let fix = this.last;
      if (!fix) {
        if ((await this.location.checkPermission()) !== 'granted') {
          if ((await this.location.requestPermission()) !== 'granted') return;
        }
        fix = await this.location.getCurrentPosition({ timeLimitMs: FIND_TIME_LIMIT_MS });
        this.show(fix);
        this.watchIfWanted();
      }
      // The layer may have been destroyed during the awaits above.
      if (!this.closed) this.map.easeTo({ center: [fix.longitude, fix.latitude] });
    } catch {
      debugLog('My location: no position');
    }
  }
}
