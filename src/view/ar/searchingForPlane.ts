import { createContext } from 'react';

/** Sets whether the camera screen still searches for a plane; outside the screen it does nothing. */
export const SearchingForPlaneContext = createContext<(searching: boolean) => void>(() => undefined);
