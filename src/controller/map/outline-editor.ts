import { geoPoint, type GeoPoint } from '../../core/geo-point';
import type { HandleDragPhase } from '../../platform/map-view/edit-handles';
import type { MapEditHandle } from '../../platform/map-view/map-objects';
import { withoutFoldBacks } from './outline-check';
import { tr } from '../../translations/app-translations';

/** The outline being edited: its corners, and the setter that redraws it. */
export interface EditedOutline {
  get(): readonly GeoPoint[];
  set(points: GeoPoint[]): void;
}

/**
 * The handles of an outline: one on every corner and one in the middle of every edge, however
 * many (a long walk); the map shows only those it can show apart.
 */
export function editHandlesOf(points: readonly GeoPoint[]): MapEditHandle[] {
  const corners = withoutFoldBacks(points);
  const handles: MapEditHandle[] = corners.map((position, index) => ({
    id: `corner:${index}`,
    position,
    kind: 'corner',
    label: tr('corner_handle_of')
      .replace('{n}', String(index + 1))
      .replace('{m}', String(corners.length)),
  }));
  // Two corners have one edge; a closed outline one more, back to the first.
  const edges = corners.length >= 3 ? corners.length : corners.length - 1;
  for (let index = 0; index < edges; index += 1) {
    const a = corners[index]!;
    const b = corners[(index + 1) % corners.length]!;
    handles.push({
      id: `midpoint:${index}`,
      position: geoPoint((a.latitude + b.latitude) / 2, (a.longitude + b.longitude) / 2),
      kind: 'midpoint',
      label: tr('edge_handle').replace('{n}', String(index + 1)),
    });
  }
  return handles;
}

function parseHandle(id: string): { kind: string; index: number } | undefined {
  const [kind = '', index = ''] = id.split(':');
  const number = Number(index);
  return Number.isInteger(number) ? { kind, index: number } : undefined;
}

/**
 * Moves, inserts and removes corners by their handles. Handles are numbered over the outline
 * without repeated corners, so an edit starts from that outline.
 */
export class OutlineEditor {
  private _corner: number | undefined;

  constructor(private readonly _outline: EditedOutline) {}

  get isDragging(): boolean {
    return this._corner !== undefined;
  }

  /** A handle dragged: a corner follows it; an edge's middle becomes a new corner that does. */
  drag(id: string, point: GeoPoint, phase: HandleDragPhase): void {
    if (phase === 'start') this._corner = this._grab(id, point);
    const corner = this._corner;
    if (corner === undefined) return;
    if (phase === 'end') this._corner = undefined;
    const points = [...this._outline.get()];
    points[corner] = point;
    this._outline.set(points);
  }

  /** Whether the handle is a corner that can be removed. */
  isCorner(id: string): boolean {
    return parseHandle(id)?.kind === 'corner';
  }

  remove(id: string): void {
    const handle = parseHandle(id);
    if (handle?.kind !== 'corner') return;
    const points = withoutFoldBacks(this._outline.get());
    // The last corner stays: removing it would leave nothing to edit.
    if (handle.index >= points.length || points.length <= 1) return;
    points.splice(handle.index, 1);
    this._outline.set(points);
  }

  private _grab(id: string, point: GeoPoint): number | undefined {
    const handle = parseHandle(id);
    const points = withoutFoldBacks(this._outline.get());
    if (handle === undefined || handle.index >= points.length) return undefined;
    if (handle.kind === 'midpoint') {
      points.splice(handle.index + 1, 0, point);
      this._outline.set(points);
      return handle.index + 1;
    }
    this._outline.set(points);
    return handle.kind === 'corner' ? handle.index : undefined;
  }
}
