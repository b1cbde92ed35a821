/*
 * Lists every story state on the device itself and opens the one pressed. The story modules are
 * flattened once into records of group, name and composed component, and these stay in React
 * state. A second state value decides between the two views: with no open record the list is
 * drawn, otherwise that record's story under a back button.
 */
import { composeStories, setProjectAnnotations } from '@storybook/react-vite';
import { type ComponentType, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { KitColors } from '../../view/theme/KitColors';
import { Sizes } from '../../view/theme/Theme';
import { storyModules } from './StoriesIndex';

/** The catalogue tool's link to the catalogue server on the development machine. */
export const CATALOGUE_SERVER = { host: 'localhost', port: 7007 } as const;

/**
 * Story is already composed: it carries the args and decorators of its module, so it is drawn
 * without props.
 */
interface CatalogueState {
  group: string;
  name: string;
  Story: ComponentType;
}

/**
 * The annotations have to be set before composeStories runs, since they are merged into each story
 * as it is composed. The flattening keeps the states of a module next to each other, which the
 * list's group headings depend on.
 */
function catalogueStates(): CatalogueState[] {
  setProjectAnnotations({ parameters: { layout: 'fullscreen' } });
  return storyModules.flatMap((module) =>
    Object.entries(composeStories(module)).map(([exportName, Story]) => ({
      group: module.default.title,
      name: Story.storyName ?? exportName,
      Story: Story as ComponentType,
    })),
  );
}

/**
 * The catalogue inside the app, for a phone without the catalogue server:
 * the groups with their states; a state opens in its story frame.
 */
export default function ComponentCatalogueRoot() {
  // Passed uncalled, so React composes the stories on mount and not on each render. Composing
  // again would give new component types, and an open story would be remounted and lose its state.
  const [states] = useState(catalogueStates);
  const [open, setOpen] = useState<CatalogueState | undefined>(undefined);
  if (open) {
    const { Story } = open;
    return (
      <View style={styles.screen} testID="catalogue-state">
        <Pressable accessibilityRole="button" onPress={() => setOpen(undefined)} style={styles.back}>
          <Text style={styles.backText}>{`‹ ${open.group} · ${open.name}`}</Text>
        </Pressable>
        <Story />
      </View>
    );
  }
  // A heading is drawn where the group differs from that of the state before. At index 0 there is
  // no state before, so the first group gets its heading too.
  return (
    <ScrollView style={styles.screen} testID="catalogue-list">
      {states.map((state, index) => (
        <View key={`${state.group}/${state.name}`}>
          {states[index - 1]?.group !== state.group && <Text style={styles.group}>{state.group}</Text>}
          <Pressable accessibilityRole="button" onPress={() => setOpen(state)} style={styles.row}>
            <Text style={styles.rowText}>{state.name}</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  back: { padding: 12 },
  backText: { fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK },
  group: {
    fontSize: Sizes.FONT_SIZE_SUBTITLE,
    fontWeight: '700',
    color: KitColors.BLACK,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  row: { paddingHorizontal: 24, paddingVertical: 10 },
  rowText: { fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK },
});
