import { describe, expect, it } from 'vitest';
import { borderMinZoom } from './border-zoom';
import type { MapPolygon } from './map-objects';

/** A square outline `metres` across at Tashkent. */
function square(metres: number): MapPolygon {
  const lat = 41.3;
  const dLat = metres / 111_195;
  const dLon = dLat / Math.cos((lat * Math.PI) / 180);
  return {
    id: String(metres),
    points: [
      { latitude: lat, longitude: 69.2 },
      { latitude: lat, longitude: 69.2 + dLon },
      { latitude: lat + dLat, longitude: 69.2 + dLon },
      { latitude: lat + dLat, longitude: 69.2 },
    ],
    fillColor: '#1A2281FD',
    strokeColor: '#FF2281FD',
    strokeWidth: 3,
  };
}

describe('borderMinZoom', () => {
  it.each([
    // 50 m plots with a 3-pixel border: 12 pixels across from library zoom 13.5 on.
    [[square(50), square(50), square(50)], 13.5],
    // Fields ten times wider show their border about three levels earlier.
    [[square(500)], 10],
    // The median decides, not the odd large or small one.
    [[square(50), square(50), square(5000)], 13.5],
  ])('shows borders once the median outline spans a few border widths (%#)', (polygons, zoom) => {
    expect(borderMinZoom(polygons, 3)).toBe(zoom);
  });

  it('draws the border of an outline with no extent yet (one corner) at every zoom', () => {
    expect(borderMinZoom([{ ...square(50), points: [{ latitude: 41, longitude: 69 }] }], 3)).toBe(0);
    expect(borderMinZoom([], 3)).toBe(0);
  });
});
