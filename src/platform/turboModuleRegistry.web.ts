// The web's stand-in for the native module registry that libraries' native
// specs ask at load: no native module is there.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on web`);
  },
};

export default TurboModuleRegistry;
