/*
 * Checks where PolygonSets puts its layers, when it replaces a set and what it writes into a
 * style, alone and together with PolygonGroups. The outlines are packed into real blobs, and
 * Node's resolveObjectURL tells whether an address still leads to one. Each set made gets the next
 * number, so a replaced set shows up as a new source id.
 */
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import type { MapPolygon, MapPolygonSet } from './map-objects';
import { buildMapStyle } from './map-style';
import { packOutlines } from './packed-outlines';
import { PolygonGroups } from './polygon-groups';
import { PolygonSets } from './polygon-sets';
import { fakeGroupMap } from './test-support/fake-group-map';

/** `count` plots 50 m across, packed as the reply's decoder packs them. */
function plots(count: number, fillColor = '#1A2281FD'): MapPolygonSet {
  const d = 50 / 111_195;
  // Neighbours start 0.01° of longitude apart, over 800 m at this latitude, so the 50 m outlines
  // do not overlap.
  const outlines = Array.from({ length: count }, (_, i) => ({
    id: `p${i}`,
    points: [
      { latitude: 41, longitude: 69 + i * 0.01 },
      { latitude: 41 + d, longitude: 69 + i * 0.01 },
      { latitude: 41 + d, longitude: 69 + i * 0.01 + d },
    ],
  }));
  // The id is the same for every call while the outlines are packed anew, so the results of two
  // calls count as one set whose outlines changed.
  return {
    id: 'plots-0',
    outlines: packOutlines(outlines),
    fillColor,
    strokeColor: '#FF2281FD',
    strokeWidth: 3,
  };
}

const drawn = (fillColor: string): MapPolygon => ({
  id: `drawn ${fillColor}`,
  points: [{ latitude: 41, longitude: 69 }],
  fillColor,
  strokeColor: '#FF2281FD',
  strokeWidth: 2,
});

/** The two as the map view composes them: sets under the polygons drawn one by one. */
function composed() {
  const groups = new PolygonGroups(
    () => 'polyline',
    () => undefined,
  );
  // The layer is looked up each time sets are added, not once: the lowest group's fill if there is
  // a group by then, otherwise 'polyline'.
  const sets = new PolygonSets(() => groups.bottomLayer() ?? 'polyline');
  return { groups, sets };
}

/**
 * The blob's address is percent-encoded so that its own colons and slashes stay within one path
 * segment of the outer address.
 */
const address = (set: MapPolygonSet) =>
  `packed-outlines://outlines/${encodeURIComponent(set.outlines.address)}`;

describe('PolygonSets', () => {
  it('draws a set from its blob under the polygons drawn one by one, whichever came first', () => {
    const { map, layers, sent } = fakeGroupMap();
    const { groups, sets } = composed();
    groups.attach(map);
    sets.attach(map);
    groups.sync([drawn('#1A85BBFA')]);
    const set = plots(3);
    // Group 0 is on the map by now, so the set goes under 'polygon-fill-0'. The group added next
    // goes directly under 'polyline', and so ends up above both.
    sets.sync([set]);
    groups.sync([drawn('#1A85BBFA'), drawn('#1AF76659')]);
    expect(layers.map((l) => l.id)).toEqual([
      'polygon-fill-set-0',
      'polygon-stroke-set-0',
      'polygon-fill-0',
      'polygon-stroke-0',
      'polygon-fill-1',
      'polygon-stroke-1',
      'polyline',
    ]);
    expect(sent.get('polygons-set-0')?.definition).toMatchObject({ data: address(set), tolerance: 1 });
    // 50 m plots filled in their border colour until their borders can be told apart, as for
    // polygons drawn one by one.
    expect(layers[0]!.paint).toMatchObject({
      'fill-opacity': ['step', ['zoom'], 1, 13.5, 0x1a / 0xff],
      'fill-antialias': false,
    });
    expect(layers[1]).toMatchObject({ minzoom: 13.5, paint: { 'line-width': 3 } });
    expect(sets.layerIds()).toEqual({ fill: ['polygon-fill-set-0'], stroke: ['polygon-stroke-set-0'] });
  });

  it('replaces a set given new outlines or looks, lets go of the blobs it leaves, and leaves an unchanged set be', () => {
    const { map, layers, sent } = fakeGroupMap();
    const sets = new PolygonSets(() => 'polyline');
    sets.attach(map);
    const first = plots(2);
    sets.sync([first]);
    // A new object holding the same outlines reference and looks: sameSet compares those fields,
    // not the object, so nothing is added again.
    sets.sync([{ ...first }]);
    expect(map.addSource).toHaveBeenCalledTimes(1);

    const second = plots(3);
    // Same id but other outlines, so the old source is removed and the set is made again under the
    // next number, 1.
    sets.sync([second]);
    expect([...sent.keys()]).toEqual(['polygons-set-1']);
    expect(resolveObjectURL(first.outlines.address)).toBeUndefined();
    sets.sync([{ ...second, fillColor: '#1AF8C51B' }]);
    expect([...sent.keys()]).toEqual(['polygons-set-2']);

    sets.sync([]);
    expect(layers.map((l) => l.id)).toEqual(['polyline']);
    expect(resolveObjectURL(second.outlines.address)).toBeUndefined();
  });

  it('puts the sets known before the map into its style', () => {
    const style = buildMapStyle({ normal: 'n/{z}/{x}/{y}', hybrid: 'h/{z}/{x}/{y}' }, 'normal');
    const { groups, sets } = composed();
    // The group has to be in the style first, as the set asks for the lowest group's layer when it
    // is inserted.
    groups.addToStyle(style, [drawn('#1A85BBFA')]);
    const set = plots(2);
    sets.addToStyle(style, [set]);
    expect(style.sources['polygons-set-0']).toMatchObject({ data: address(set) });
    const order = style.layers.map((layer) => layer.id);
    // Directly under the group's fill. A missing group fill would make the right side -2, which
    // indexOf cannot return.
    expect(order.indexOf('polygon-stroke-set-0')).toBe(order.indexOf('polygon-fill-0') - 1);
  });
});
