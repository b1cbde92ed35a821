// The web target's stand-in for the `react-native` module: react-native-web,
// plus the few native-only names that libraries import but never use on web.
// The web build takes named imports straight to their own modules
// (scripts/reactNativeImports.ts); this stands for the rest.
export * from 'react-native-web';
export { TurboModuleRegistry } from './turboModuleRegistry.web';
