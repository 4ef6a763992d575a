/*
 * Checks when a preview leaves its starting camera, using a fake map handle whose visible region
 * and camera are fixed by each test. The decision shows in which of `fitBounds` and `moveCamera`
 * is called.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import type { VisibleRegion } from '../../platform/map-view/map-view-controller';
import { fitOutline } from './fit-outline';
import { fakeMapHandle } from './map-test-support';

const SMALL = [geoPoint(41.3, 69.2), geoPoint(41.3, 69.201), geoPoint(41.301, 69.201)];
const LARGE = [geoPoint(41.3, 69.2), geoPoint(41.3, 69.21), geoPoint(41.31, 69.21)];
const AROUND_SMALL: VisibleRegion = { south: 41.299, west: 69.199, north: 41.302, east: 69.202 };

/**
 * The fake does not compute a fit: `fittedZoom` is simply the zoom `getCamera` reports once
 * `fitBounds` has been called.
 */
function handleShowing(region: VisibleRegion, fittedZoom: number) {
  const handle = fakeMapHandle();
  handle.getVisibleRegion.mockReturnValue(region);
  handle.getCamera.mockReturnValue({ target: geoPoint(41.305, 69.205), zoom: fittedZoom });
  return handle;
}

describe('fitOutline', () => {
  it('keeps the starting camera when the whole outline is in sight', () => {
    const handle = handleShowing(AROUND_SMALL, 15);
    fitOutline(handle, SMALL, 17);
    expect(handle.fitBounds).not.toHaveBeenCalled();
    expect(handle.moveCamera).not.toHaveBeenCalled();
  });

  it('shows all of an outline that does not fit', () => {
    const handle = handleShowing(AROUND_SMALL, 14.2);
    // The outline reaches longitude 69.21, past the region's east edge at 69.202. The fitted zoom
    // of 14.2 is below 17, so no correction follows.
    fitOutline(handle, LARGE, 17);
    expect(handle.fitBounds).toHaveBeenCalledWith(LARGE, expect.any(Number));
    expect(handle.moveCamera).not.toHaveBeenCalled();
  });

  it('never comes closer than the starting zoom', () => {
    // Off the first corner's view, but small: fitting alone would zoom in.
    const handle = handleShowing({ south: 41.3005, west: 69.1995, north: 41.3015, east: 69.2005 }, 19);
    // Latitude 41.3 lies south of the visible 41.3005, so a fit is made; its zoom of 19 is then
    // brought back to 17 around the fitted centre.
    fitOutline(handle, SMALL, 17);
    expect(handle.moveCamera).toHaveBeenCalledWith({ target: geoPoint(41.305, 69.205), zoom: 17 });
  });

  it.each([
    ['no points', LARGE.slice(0, 0), AROUND_SMALL],
    ['a view not laid out', LARGE, { south: 41.3, west: 69.2, north: 41.3, east: 69.2 }],
  ])('does nothing for %s', (_, points, region) => {
    const handle = handleShowing(region, 10);
    fitOutline(handle, points, 17);
    expect(handle.fitBounds).not.toHaveBeenCalled();
  });
});
