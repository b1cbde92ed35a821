import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

export interface PersistGateProps {
  /** A persister whose observable `loaded` turns true once the stored fields are back. */
  storePersistor: { readonly loaded: boolean };
  /** What shows until then; nothing when left out. */
  loadingView?: ReactNode;
  children?: ReactNode;
}

/** Holds its children back until the persister has restored the stores. */
export const PersistGate = observer(function PersistGate({
  storePersistor,
  loadingView = null,
  children,
}: PersistGateProps) {
  return <>{storePersistor.loaded ? children : loadingView}</>;
});
