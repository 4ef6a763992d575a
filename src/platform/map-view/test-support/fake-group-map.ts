/*
 * Keeps layers and sources in memory in place of a MapLibre map, so tests can read the drawing
 * order and what each source was sent. `layers` and `sent` are the live collections the map's
 * methods change, not copies.
 */
import { vi } from 'vitest';
import type { GroupMap } from '../polygon-groups';

type Sent = { setData: ReturnType<typeof vi.fn>; updateData: ReturnType<typeof vi.fn>; definition?: unknown };

/** A map that keeps its layer order, each source's definition and the data each source was sent. */
export function fakeGroupMap() {
  const layers: { id: string; paint?: Record<string, unknown>; minzoom?: number }[] = [{ id: 'polyline' }];
  const sent = new Map<string, Sent>();
  const map = {
    addSource: vi.fn((id: string, definition: unknown) => {
      // Adding a source gives it new mocks, so its call counts start at zero.
      sent.set(id, {
        definition,
        setData: vi.fn(() => Promise.resolve()),
        updateData: vi.fn(() => Promise.resolve()),
      });
    }),
    removeSource: (id: string) => sent.delete(id),
    getSource: (id: string) => sent.get(id),
    // Inserts directly under `before`, so calls naming the same layer stack upwards: a fill, then
    // its border.
    addLayer: (layer: { id: string }, before: string) => {
      layers.splice(
        layers.findIndex((l) => l.id === before),
        0,
        layer,
      );
    },
    setPaintProperty: vi.fn(),
    setLayerZoomRange: vi.fn(),
    removeLayer: (id: string) => {
      layers.splice(
        layers.findIndex((l) => l.id === id),
        1,
      );
    },
  };
  return {
    map: map as unknown as GroupMap &
      Pick<typeof map, 'addSource' | 'setLayerZoomRange' | 'setPaintProperty'>,
    layers,
    sent,
  };
}
