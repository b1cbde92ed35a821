import type { Coordinate } from './Coordinate';

/** What a map shows: the centre and the spans in degrees. */
export interface Region extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}
