/*
 * Runs PolygonGroups down both of its paths: attach then sync on a fake map, and addToStyle,
 * attach, sync for polygons known earlier. Sources and layers carry their group's number, given
 * out in order of first appearance, so the expected ids follow from the order of the polygons.
 * What reaches a source is read from its setData and updateData mocks.
 */
import type { FeatureCollection } from 'geojson';
import { describe, expect, it, vi } from 'vitest';
import type { MapPolygon } from './map-objects';
import { buildMapStyle } from './map-style';
import { PolygonGroups } from './polygon-groups';
import { fakeGroupMap } from './test-support/fake-group-map';

/**
 * Colours are alpha first: '#1A2281FD' is alpha 0x1A = 26 and rgb(34, 129, 253). One point is
 * enough for the polygon to be drawn.
 */
const plot = (id: string, fillColor = '#1A2281FD'): MapPolygon => ({
  id,
  points: [{ latitude: 41, longitude: 69 }],
  fillColor,
  strokeColor: '#FF2281FD',
  strokeWidth: 3,
});

const ids = (collection: unknown) =>
  (collection as FeatureCollection).features.map((f) => f.properties!['oid']);

describe('PolygonGroups', () => {
  it('draws each look as one source with constant paint, below the lines, and drops an emptied look', () => {
    const { map, layers, sent } = fakeGroupMap();
    const groups = new PolygonGroups(
      () => 'polyline',
      () => undefined,
    );
    groups.attach(map);
    // The first three share fill, border and width, so they make group 0; 'drawn' differs in fill
    // alone, and that makes group 1.
    groups.sync([plot('a'), plot('b'), plot('c'), plot('drawn', '#1A85BBFA')]);
    expect(layers.map((l) => l.id)).toEqual([
      'polygon-fill-0',
      'polygon-stroke-0',
      'polygon-fill-1',
      'polygon-stroke-1',
      'polyline',
    ]);
    expect(layers[0]!.paint).toEqual({
      'fill-color': 'rgb(34, 129, 253)',
      'fill-opacity': 26 / 255,
      'fill-antialias': false,
    });
    expect(layers[3]!.paint).toEqual({
      'line-color': 'rgb(34, 129, 253)',
      'line-opacity': 1,
      'line-width': 3,
    });
    expect(ids(sent.get('polygons-0')!.setData.mock.calls[0]![0])).toEqual(['a', 'b', 'c']);
    expect(ids(sent.get('polygons-1')!.setData.mock.calls[0]![0])).toEqual(['drawn']);

    // The drawn outline changes: the plots' source hears nothing.
    groups.sync([
      plot('a'),
      plot('b'),
      plot('c'),
      { ...plot('drawn', '#1A85BBFA'), points: [{ latitude: 41.1, longitude: 69 }] },
    ]);
    // Still the one call from the first sync: group 0 was given equal polygons in new objects, so
    // they must be compared by content.
    expect(sent.get('polygons-0')!.setData).toHaveBeenCalledTimes(1);
    expect(sent.get('polygons-0')!.updateData).not.toHaveBeenCalled();

    // A plot takes the other look: it moves between groups; the last group emptied goes.
    groups.sync([plot('a'), plot('b', '#1A85BBFA'), plot('c')]);
    // Group 0 gets only the difference. Group 1 stays on the map because its look is still wanted,
    // though 'drawn' has given way to 'b'.
    expect(sent.get('polygons-0')!.updateData).toHaveBeenCalledWith({ remove: ['b'], add: [] });
    expect(ids(sent.get('polygons-1')!.setData.mock.calls.at(-1)![0])).toEqual(['b']);
    // With 'b' gone no polygon has the second look, so sync takes off both its layers, then the
    // source they read.
    groups.sync([plot('a'), plot('c')]);
    expect([...sent.keys()]).toEqual(['polygons-0']);
    expect(groups.layerIds()).toEqual({ fill: ['polygon-fill-0'], stroke: ['polygon-stroke-0'] });
  });

  it('puts polygons known before the map into its style, and sends only later changes', () => {
    const style = buildMapStyle({ normal: 'n/{z}/{x}/{y}', hybrid: 'h/{z}/{x}/{y}' }, 'normal');
    // Nothing is drawn over polygons yet: they go on top of the tiles.
    const groups = new PolygonGroups(
      () => undefined,
      () => undefined,
    );
    // 'empty' has no points, so byLook leaves it out before a group is made.
    groups.addToStyle(style, [plot('a'), plot('b'), { ...plot('empty'), points: [] }]);
    expect(ids((style.sources['polygons-0'] as { data: unknown }).data)).toEqual(['a', 'b']);
    expect(style.layers.map((layer) => layer.id)).toEqual([
      'background',
      'base-normal',
      'polygon-fill-0',
      'polygon-stroke-0',
    ]);

    const { map, sent } = fakeGroupMap();
    // The fake map does not load the style, so the source that addToStyle described is put in by
    // hand for getSource to find.
    sent.set('polygons-0', { setData: vi.fn(), updateData: vi.fn(() => Promise.resolve()) });
    groups.attach(map);
    groups.sync([plot('a'), plot('b')]);
    expect(sent.get('polygons-0')!.updateData).not.toHaveBeenCalled();
    groups.sync([plot('a'), plot('b'), plot('c')]);
    expect(ids({ features: sent.get('polygons-0')!.updateData.mock.calls[0]![0].add })).toEqual(['c']);
  });

  it('below the zoom where borders can be told apart, fills plots in their border colour and draws no border, in the style and later', () => {
    /** A plot about `metres` across. */
    const sized = (id: string, metres: number): MapPolygon => {
      // A degree of latitude is about 111,195 m, so 50 m gives d ≈ 0.00045.
      const d = metres / 111_195;
      return {
        ...plot(id),
        strokeColor: '#FF000000',
        points: [
          { latitude: 41, longitude: 69 },
          { latitude: 41 + d, longitude: 69 },
          { latitude: 41 + d, longitude: 69 + d },
        ],
      };
    };
    const layerOf = (layers: readonly { id: string }[], id: string) =>
      layers.find((layer) => layer.id === id) as unknown as {
        minzoom?: number;
        paint: Record<string, unknown>;
      };
    // '#FF000000' border, '#1A2281FD' fill.
    const [stroke, fill] = ['rgb(0, 0, 0)', 'rgb(34, 129, 253)'];

    const style = buildMapStyle({ normal: 'n/{z}/{x}/{y}', hybrid: 'h/{z}/{x}/{y}' }, 'normal');
    const groups = new PolygonGroups(
      () => 'polyline',
      () => undefined,
    );
    groups.addToStyle(style, [sized('a', 50), sized('b', 50)]);
    expect(layerOf(style.layers, 'polygon-stroke-0').minzoom).toBe(13.5);
    expect(layerOf(style.layers, 'polygon-stroke-0').paint['line-width']).toBe(3);
    // Below zoom 13.5 the fill takes the border colour at full opacity; from 13.5, where the
    // border layer begins, it takes its own colour at 26 / 255.
    expect(layerOf(style.layers, 'polygon-fill-0').paint).toMatchObject({
      'fill-color': ['step', ['zoom'], stroke, 13.5, fill],
      'fill-opacity': ['step', ['zoom'], 1, 13.5, 0x1a / 0xff],
    });

    const { map, sent } = fakeGroupMap();
    sent.set('polygons-0', {
      setData: vi.fn(() => Promise.resolve()),
      updateData: vi.fn(() => Promise.resolve()),
    });
    groups.attach(map);
    groups.sync([sized('a', 50), sized('b', 50)]);
    // addToStyle already stored 13.5 for the group, so equal plots leave placeBorders nothing to
    // move.
    expect(map.setLayerZoomRange).not.toHaveBeenCalled();
    // Each zoom doubles the scale, so plots ten times as wide look as large log2(10) ≈ 3.3 zooms
    // earlier: about 10.2, near the expected 10.
    groups.sync([sized('a', 500), sized('b', 500), sized('c', 500)]);
    expect(map.setLayerZoomRange).toHaveBeenCalledWith('polygon-stroke-0', 10, 24);
    // The fill's step has to move together with the border's lowest zoom, or the two would change
    // at different zooms.
    expect(map.setPaintProperty).toHaveBeenCalledWith('polygon-fill-0', 'fill-color', [
      'step',
      ['zoom'],
      stroke,
      10,
      fill,
    ]);
    expect(map.setPaintProperty).toHaveBeenCalledWith('polygon-fill-0', 'fill-opacity', [
      'step',
      ['zoom'],
      1,
      10,
      0x1a / 0xff,
    ]);
  });
});
