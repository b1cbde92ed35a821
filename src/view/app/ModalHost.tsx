import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ModalName } from '../modals/ModalName';
import { DialogFocusScope } from '../shared/DialogFocusScope';
import { useTheme } from '../theme/loadTheme';
import { backdropStyle, Modals, type RegistryModalStack } from './Modals';

/** The run's announcements: each fills the middle of the screen, so only the latest of them shows. */
const ANNOUNCEMENTS: ReadonlySet<string> = new Set([
  ModalName.AwardPoints,
  ModalName.ChallengeUnlocked,
  ModalName.CheckpointsUnlocked,
]);

/**
 * Draws the open registry modals above everything else in the root, the last
 * opened on top, each over its backdrop. A backdrop takes no presses: a modal
 * closes itself or is closed by name. An announcement under a later one
 * stays open (its animation and timers go on) but is not drawn, so that two
 * drawings never lie on each other. The topmost drawn modal holds the
 * keyboard focus while it is open.
 */
export function ModalHost({ modalStack = Modals.modalStack }: { modalStack?: RegistryModalStack }) {
  const { registry, stack } = modalStack;
  const open = useSyncExternalStore(stack.subscribe, stack.openModals, stack.openModals);
  const theme = useTheme();
  if (open.length === 0) return null;
  const latestAnnouncement = [...open].reverse().find((modal) => ANNOUNCEMENTS.has(modal.name));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((modal) => {
        const entry = registry[modal.name];
        const Component = entry.component;
        const covered = ANNOUNCEMENTS.has(modal.name) && modal !== latestAnnouncement;
        return (
          <DialogFocusScope
            key={modal.key}
            active={!covered}
            style={[styles.layer, covered ? COVERED : null]}
            aria-hidden={covered}
            pointerEvents={covered ? 'none' : 'auto'}
            aria-label={modal.name}
            testID={`modal-${modal.name}`}
          >
            <View
              style={[StyleSheet.absoluteFill, backdropStyle(entry.backdrop, theme)]}
              testID={`modal-backdrop-${modal.name}`}
            />
            <Component modal={stack.handleOf(modal)} />
          </DialogFocusScope>
        );
      })}
    </View>
  );
}

const COVERED = { opacity: 0 };

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
