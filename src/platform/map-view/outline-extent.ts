const METRES_PER_DEGREE = 111_195;

/** The larger of an outline's width and height in metres, from its longitudes and latitudes. */
function extentMetres(longitudes: readonly number[], latitudes: readonly number[]): number | undefined {
  if (latitudes.length === 0) return undefined;
  let [south, north, west, east] = [Infinity, -Infinity, Infinity, -Infinity];
  latitudes.forEach((latitude, i) => {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitudes[i]!);
    east = Math.max(east, longitudes[i]!);
  });
  const across = (east - west) * METRES_PER_DEGREE * Math.cos((((south + north) / 2) * Math.PI) / 180);
  return Math.max(across, (north - south) * METRES_PER_DEGREE);
}

/** The median extent of the outlines that have one. */
export function medianExtentMetres(
  outlines: readonly { readonly longitudes: readonly number[]; readonly latitudes: readonly number[] }[],
): number | undefined {
  const extents = outlines
    .map((outline) => extentMetres(outline.longitudes, outline.latitudes))
    .filter((extent): extent is number => extent !== undefined && extent > 0)
    .sort((a, b) => a - b);
  return extents[Math.floor(extents.length / 2)];
}
