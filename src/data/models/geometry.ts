import { list, omittedWhenAbsent, record, text, type Infer } from '../json';

/** Rings of points, each point two texts (longitude, latitude). */
export const Geometry = record({ coordinates: omittedWhenAbsent(list(list(list(text)))) });
export type Geometry = Infer<typeof Geometry>;
