// The TopoJSON shapes we read, named through topojson-client's own signatures.
import type { merge, mesh } from 'topojson-client';

export type Topology = Parameters<typeof merge>[0];
export type GeometryObject = NonNullable<Parameters<typeof mesh>[1]>;
export type GeometryCollection = Extract<GeometryObject, { type: 'GeometryCollection' }>;
export type Polygon = Extract<GeometryObject, { type: 'Polygon' }>;
export type MultiPolygon = Extract<GeometryObject, { type: 'MultiPolygon' }>;
