// The React of this app has the hook built in: the stand-in package's fallback for older versions never runs.
export { useSyncExternalStore } from 'react';
