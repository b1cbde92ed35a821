import { useEffect, useRef, useState } from 'react';

/** What a component owns while it is mounted: built when it mounts, let go when it unmounts. */
export interface MountedModel {
  dispose(): void;
}

/**
 * A model whose construction starts work of its own (reactions, listeners,
 * stored state it writes back), built once the component has mounted and
 * disposed when it unmounts; nothing until then.
 *
 * Built during render instead, such a model would leak whenever React throws
 * that render away (a tree that suspends before its first commit is rendered
 * afresh, state and all), and the leaked copy would go on working beside the
 * one kept. An effect runs only for a committed tree, and its clean-up always
 * follows.
 */
export function useMountedModel<T extends MountedModel>(build: () => T): T | undefined {
  const builder = useRef(build);
  builder.current = build;
  const [model, setModel] = useState<T | undefined>(undefined);
  useEffect(() => {
    const built = builder.current();
    setModel(built);
    return () => {
      built.dispose();
      setModel(undefined);
    };
  }, []);
  return model;
}
