// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapPolygon } from './map-objects';
import type { MapViewProps } from './map-view-props';

// The library and the session are left out: what is measured is what the view hands over.
const made: { polygons: readonly MapPolygon[]; setPolygons: ReturnType<typeof vi.fn> }[] = [];
// The view's module calls these as it is imported, so each must exist by then.
// importScriptInWorkers has to return a promise, because the protocol installer chains a catch
// onto it.
vi.mock('maplibre-gl', () => ({
  setWorkerUrl: () => undefined,
  prewarm: () => undefined,
  addProtocol: () => undefined,
  importScriptInWorkers: () => Promise.resolve(),
}));
vi.mock('./maplibre-session', () => ({
  MapLibreSession: class {
    map = { on: () => undefined, off: () => undefined };
    setPolygons = vi.fn();
    constructor(...args: unknown[]) {
      // The sixth constructor argument is the starting polygons, after container, camera, map
      // type, events and location; a change to that order must be followed here.
      made.push({ polygons: args[5] as readonly MapPolygon[], setPolygons: this.setPolygons });
    }
    setPolygonSets() {}
    setPolylines() {}
    setMarkers() {}
    setMapType() {}
    setGestures() {}
    setControls() {}
    destroy() {}
  },
}));
vi.mock('./edit-handles', () => ({
  EditHandles: class {
    sync() {}
    destroy() {}
  },
}));
vi.mock('./map-labels', () => ({
  MapLabels: class {
    sync() {}
    destroy() {}
  },
}));
vi.mock('./tile-failure', () => ({ TileFailureNotice: () => null }));

const { default: MapLibreMapView } = await import('./maplibre-map-view');

// Unmounting comes with emptying the shared list, so a length of 1 counts the sessions of one test
// alone.
afterEach(() => {
  cleanup();
  made.length = 0;
});

const plots: MapPolygon[] = [
  {
    id: 'a',
    points: [{ latitude: 41, longitude: 69 }],
    fillColor: '#000',
    strokeColor: '#000',
    strokeWidth: 1,
  },
];

/**
 * Each call builds a new props object, even around the same list. The view compares props objects
 * by identity, so a rerender through here counts as a render of the screen.
 */
function view(props: Partial<MapViewProps>) {
  return (
    <MapLibreMapView
      initialCamera={{ target: { latitude: 41, longitude: 69 }, zoom: 13 }}
      mapType="normal"
      {...props}
    />
  );
}

describe('MapLibreMapView', () => {
  // Making the session sets state, which renders the view again with the same props object, and
  // the sync effect returns early. The rerender brings an object that is neither the one synced
  // nor the one the map was made with, so setPolygons runs once.
  it('starts the map with its polygons and hands them over again only on a render of its screen', () => {
    const { rerender } = render(view({ polygons: plots }));
    expect(made).toHaveLength(1);
    expect(made[0]!.polygons).toBe(plots);
    // Its own render after the map was made brings nothing new: 5 000 plots compared for nothing.
    expect(made[0]!.setPolygons).not.toHaveBeenCalled();
    // The screen may have changed the same list in place.
    act(() => rerender(view({ polygons: plots })));
    expect(made[0]!.setPolygons).toHaveBeenCalledTimes(1);
    expect(made[0]!.setPolygons).toHaveBeenCalledWith(plots);
  });
});
