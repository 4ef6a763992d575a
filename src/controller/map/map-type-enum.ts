/** The two looks of a map view: the schematic map, or satellite pictures with labels. */
export const MapTypeEnum = { normal: 'normal', hybrid: 'hybrid' } as const;
export type MapTypeEnum = (typeof MapTypeEnum)[keyof typeof MapTypeEnum];
