import { createContext, useContext } from 'react';
import type { MapContentRegistry } from './MapContentRegistry';

/** The registry of the map view its children are drawn in; none outside a map view. */
export const MapContext = createContext<MapContentRegistry | undefined>(undefined);

export const useMapRegistry = (): MapContentRegistry | undefined => useContext(MapContext);
