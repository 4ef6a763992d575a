/*
 * Answers tile addresses with PNG pictures: the parts of the path are checked, turned into numbers
 * and looked up in a memory cache, and a miss is drawn, encoded and stored. Drawing is
 * synchronous, so a miss holds up other requests until it is done.
 */
import type { FastifyPluginAsync } from 'fastify';
import { LruCache } from './lru-cache';
import { encodePng } from './png-encoder';
import { MAX_ZOOM, renderTile, TILE_SIZE, type MapType } from './tile-renderer';

const DIGITS = /^\d{1,7}$/;

export function tilePng(type: MapType, z: number, x: number, y: number): Buffer {
  return encodePng(TILE_SIZE, TILE_SIZE, renderTile(type, z, x, y), 4);
}

// Offline basemap: procedural tiles of the two map types, kept in memory once drawn.
export const mapTiles: FastifyPluginAsync = async (app) => {
  const cache = new LruCache<string, Buffer>(512);

  app.get<{ Params: { type: string; z: string; x: string; file: string } }>(
    '/tiles/:type/:z/:x/:file',
    async (request, reply) => {
      const { type, z, x, file } = request.params;
      // A name without ".png" becomes '', which the digits pattern refuses.
      const yText = file.endsWith('.png') ? file.slice(0, -4) : '';
      if ((type !== 'normal' && type !== 'hybrid') || ![z, x, yText].every((part) => DIGITS.test(part))) {
        return reply.code(404).send({ message: 'Not found' });
      }
      const zoom = Number(z);
      const column = Number(x);
      const row = Number(yText);
      // Zoom z has 2^z tiles a side: at zoom 3, columns and rows run from 0 to 7.
      const span = 2 ** zoom;
      if (zoom > MAX_ZOOM || column >= span || row >= span)
        return reply.code(404).send({ message: 'Not found' });
      // Built from the numbers, so "03" and "3" share one entry.
      const key = `${type}/${zoom}/${column}/${row}`;
      let png = cache.get(key);
      if (png === undefined) {
        png = tilePng(type, zoom, column, row);
        cache.set(key, png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=604800, immutable').send(png);
    },
  );
};
