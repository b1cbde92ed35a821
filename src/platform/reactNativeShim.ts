// The web target's stand-in for the `react-native` module: react-native-web,
// plus the few native-only names that libraries import but never use on web.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on web`);
  },
};
