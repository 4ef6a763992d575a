/*
 * Drives GeoJsonObjectLayer with a mocked source and checks which of two calls each sync makes:
 * setData with the whole collection, or updateData with the difference. The layer remembers what
 * it last sent, so most tests sync twice and look at the second call. The last test covers a
 * rejected send.
 */
import type { Feature } from 'geojson';
import { describe, expect, it, vi } from 'vitest';
import { GeoJsonObjectLayer, type FeatureSink } from './geojson-object-layer';

interface Dot {
  id: string;
  points: number[];
}

const toFeature = (dot: Dot): Feature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: dot.points },
  properties: { oid: dot.id },
});

function setUp() {
  // Both mocks return promises because sync chains a catch onto the result.
  const sink = {
    setData: vi.fn(() => Promise.resolve()),
    updateData: vi.fn(() => Promise.resolve()),
  };
  // A dot without points is not drawable, and the snapshot copies the points array so that later
  // pushes cannot reach it.
  const layer = new GeoJsonObjectLayer<Dot>(
    () => sink as unknown as FeatureSink,
    toFeature,
    (dot) => dot.points.length > 0,
    (dot) => ({ ...dot, points: [...dot.points] }),
    () => undefined,
  );
  return { sink, layer };
}

const dots = (count: number, y = 0): Dot[] =>
  Array.from({ length: count }, (_, i) => ({ id: `d${i}`, points: [i, y] }));

describe('GeoJsonObjectLayer', () => {
  it('sends the whole collection first, then only what changed', () => {
    const { sink, layer } = setUp();
    layer.sync(dots(10));
    expect(sink.setData).toHaveBeenCalledTimes(1);
    expect(sink.setData).toHaveBeenCalledWith({
      type: 'FeatureCollection',
      features: dots(10).map(toFeature),
    });

    // One removal, one change and one addition touch 3 of 10 objects; twice 3 is not above 10, so
    // an update is sent instead of the whole collection.
    const next = dots(10).filter((d) => d.id !== 'd3');
    next[0] = { id: 'd0', points: [0, 5] };
    next.push({ id: 'new', points: [1, 1] });
    layer.sync(next);
    expect(sink.updateData).toHaveBeenCalledTimes(1);
    // A changed object travels under add, after the new ones.
    expect(sink.updateData).toHaveBeenCalledWith({
      remove: ['d3'],
      add: [toFeature({ id: 'new', points: [1, 1] }), toFeature({ id: 'd0', points: [0, 5] })],
    });
  });

  it('sends only later changes of objects it adopted for the style', () => {
    const { sink, layer } = setUp();
    // The empty object is filtered out on adoption, so the next sync without it sees no difference
    // and sends nothing.
    const withEmpty = [...dots(3), { id: 'none', points: [] }];
    expect(layer.adopt(withEmpty)).toEqual({ type: 'FeatureCollection', features: dots(3).map(toFeature) });
    layer.sync(dots(3));
    expect(sink.setData).not.toHaveBeenCalled();
    layer.sync(dots(4));
    expect(sink.updateData).toHaveBeenCalledWith({ remove: [], add: [toFeature(dots(4)[3]!)] });
  });

  it('sends nothing when equal copies come again', () => {
    const { sink, layer } = setUp();
    layer.sync(dots(5));
    layer.sync(dots(5));
    expect(sink.setData).toHaveBeenCalledTimes(1);
    expect(sink.updateData).not.toHaveBeenCalled();
  });

  it('replaces the collection when most of it changes', () => {
    const { sink, layer } = setUp();
    layer.sync(dots(4));
    // All four dots move, and twice 4 is above the set's size of 4, so the collection is replaced.
    layer.sync(dots(4, 9));
    expect(sink.setData).toHaveBeenCalledTimes(2);
    expect(sink.updateData).not.toHaveBeenCalled();
  });

  it('drops an object that has nothing to draw, and brings it back when it has', () => {
    const { sink, layer } = setUp();
    layer.sync(dots(4));
    // To the source, losing the last point is a removal: the filter runs before the comparison.
    layer.sync([...dots(3), { id: 'd3', points: [] }]);
    expect(sink.updateData).toHaveBeenLastCalledWith({ remove: ['d3'], add: [] });
    layer.sync(dots(4));
    expect(sink.updateData).toHaveBeenLastCalledWith({ remove: [], add: [toFeature(dots(4)[3]!)] });
  });

  it('sees a points list that was extended in place and handed over again', () => {
    const { sink, layer } = setUp();
    const track = { id: 'foot_polyline', points: [1, 2] };
    layer.sync([...dots(3), track]);
    // Without the snapshot, the remembered track would share this array and the longer list would
    // look unchanged.
    track.points.push(3);
    layer.sync([...dots(3), { ...track }]);
    expect(sink.updateData).toHaveBeenLastCalledWith({ remove: [], add: [toFeature(track)] });
  });

  it('hands a failed update to its error handler', async () => {
    const onError = vi.fn();
    const failure = new Error('source gone');
    const sink = { setData: () => Promise.reject(failure), updateData: () => Promise.resolve() };
    const copy = (dot: Dot) => dot;
    new GeoJsonObjectLayer<Dot>(
      () => sink as unknown as FeatureSink,
      toFeature,
      () => true,
      copy,
      onError,
    ).sync(dots(1));
    // The rejection reaches the handler only after sync has returned, so the test has to wait for
    // it.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
  });
});
