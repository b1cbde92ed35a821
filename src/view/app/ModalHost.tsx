import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/loadTheme';
import { backdropStyle, Modals, type RegistryModalStack } from './Modals';

/**
 * Draws the open registry modals above everything else in the root, the last
 * opened on top, each over its backdrop. A backdrop takes no presses: a modal
 * closes itself or is closed by name.
 */
export function ModalHost({ modalStack = Modals.modalStack }: { modalStack?: RegistryModalStack }) {
  const { registry, stack } = modalStack;
  const open = useSyncExternalStore(stack.subscribe, stack.openModals, stack.openModals);
  const theme = useTheme();
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((modal) => {
        const entry = registry[modal.name];
        const Component = entry.component;
        return (
          <View
            key={modal.key}
            style={styles.layer}
            role="dialog"
            aria-modal
            aria-label={modal.name}
            testID={`modal-${modal.name}`}
          >
            <View
              style={[StyleSheet.absoluteFill, backdropStyle(entry.backdrop, theme)]}
              testID={`modal-backdrop-${modal.name}`}
            />
            <Component modal={stack.handleOf(modal)} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
