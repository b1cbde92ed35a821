// The web build's stand-ins for the animated lists of react-native-web's
// Animated (Animated.FlatList, Animated.SectionList). The originals bring the
// whole windowed-list code into every page that animates anything; these
// load it when an animated list is first drawn, in a chunk shared with the
// screens that draw plain lists.
import { type ComponentType, lazy, Suspense } from 'react';

type ListProps = Record<string, unknown>;
type ListModule = { default: ComponentType<ListProps> };

const FlatListCode = lazy(
  (): Promise<ListModule> =>
    // @ts-expect-error: the package's vendored modules come without type declarations
    import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
);
const SectionListCode = lazy(
  (): Promise<ListModule> =>
    // @ts-expect-error: the package's vendored modules come without type declarations
    import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
);

// A list's place stays empty for the moment its code takes to arrive.
export function AnimatedFlatList(props: ListProps) {
  return (
    <Suspense fallback={null}>
      <FlatListCode {...props} />
    </Suspense>
  );
}

export function AnimatedSectionList(props: ListProps) {
  return (
    <Suspense fallback={null}>
      <SectionListCode {...props} />
    </Suspense>
  );
}
