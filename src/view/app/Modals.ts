import type { ComponentType } from 'react';
import { appModalStack } from '../modals/appModalStack';
import type { ModalComponentProps } from '../modals/ModalComponentProps';
import { ModalName } from '../modals/ModalName';
import type { ModalParams, ModalStack } from '../modals/ModalStack';
import { type LazyComponent, lazyComponent } from '../shared/lazyComponent';
import { BrandColors } from '../theme/BrandColors';
import type { Theme } from '../theme/Theme';

/** The layer a modal dims the screen with. */
export const ModalBackdrop = {
  /** The product's dark purple at 0.7. */
  Default: 'Default',
  /** The build's primary colour at 0.95. */
  PrimaryColor: 'PrimaryColor',
} as const;
export type ModalBackdrop = (typeof ModalBackdrop)[keyof typeof ModalBackdrop];

/**
 * One kind of modal: its component and its backdrop. Every modal of the stack
 * ignores fling gestures and is removed without a closing animation.
 */
export interface ModalEntry {
  component: ComponentType<ModalComponentProps>;
  backdrop: ModalBackdrop;
}

export function backdropStyle(backdrop: ModalBackdrop, theme: Theme): { backgroundColor: string; opacity: number } {
  return backdrop === ModalBackdrop.PrimaryColor
    ? { backgroundColor: theme.PRIMARY_COLOR, opacity: 0.95 }
    : { backgroundColor: BrandColors.TARVONEX_DARK_PURPLE, opacity: 0.7 };
}

// Each modal's code loads when it first opens, or before, when the signed-in app preloads them.
const lazyModal = (
  load: () => Promise<ComponentType<ModalComponentProps>>,
  name: string,
): LazyComponent<ModalComponentProps> => lazyComponent(load, { name, opaque: false });

const CheckpointModal = lazyModal(
  () => import('../runmodals/CheckpointModal').then((module) => module.CheckpointModal),
  'CheckpointModal',
);
const AwardPointsModal = lazyModal(
  () => import('../runmodals/AwardPointsModal').then((module) => module.AwardPointsModal),
  'AwardPointsModal',
);
const InteractiveWalkthroughModal = lazyModal(
  () => import('../walkthrough/InteractiveWalkthroughModal').then((module) => module.InteractiveWalkthroughModal),
  'InteractiveWalkthroughModal',
);
const PhysicalChallengeModal = lazyModal(
  () => import('../challengemodals/PhysicalChallengeModal').then((module) => module.PhysicalChallengeModal),
  'PhysicalChallengeModal',
);
const MultiChoiceModal = lazyModal(
  () => import('../challengemodals/MultiChoiceModal').then((module) => module.MultiChoiceModal),
  'MultiChoiceModal',
);
const ChallengeUnlockedModal = lazyModal(
  () => import('../runmodals/ChallengeUnlockedModal').then((module) => module.ChallengeUnlockedModal),
  'ChallengeUnlockedModal',
);
const CheckpointsUnlockedModal = lazyModal(
  () => import('../runmodals/CheckpointsUnlockedModal').then((module) => module.CheckpointsUnlockedModal),
  'CheckpointsUnlockedModal',
);
const JoinedMissionModal = lazyModal(
  () => import('../mission/JoinedMissionModal').then((module) => module.JoinedMissionModal),
  'JoinedMissionModal',
);

const DeviceHelpModal = lazyModal(
  () => import('../more/DeviceHelpModal').then((module) => module.DeviceHelpModal),
  'DeviceHelpModal',
);

/** The modals whose code loads on demand. */
const lazyModals = [
  DeviceHelpModal,
  CheckpointModal,
  AwardPointsModal,
  InteractiveWalkthroughModal,
  PhysicalChallengeModal,
  MultiChoiceModal,
  ChallengeUnlockedModal,
  CheckpointsUnlockedModal,
  JoinedMissionModal,
];

const entry = (
  component: ComponentType<ModalComponentProps>,
  backdrop: ModalBackdrop = ModalBackdrop.Default,
): ModalEntry => ({
  component,
  backdrop,
});

const registry: Readonly<Record<ModalName, ModalEntry>> = {
  [ModalName.Checkpoint]: entry(CheckpointModal),
  [ModalName.AwardPoints]: entry(AwardPointsModal),
  [ModalName.InteractiveWalkthrough]: entry(InteractiveWalkthroughModal),
  [ModalName.PhysicalChallenge]: entry(PhysicalChallengeModal),
  [ModalName.MultiChoice]: entry(MultiChoiceModal),
  [ModalName.ChallengeUnlocked]: entry(ChallengeUnlockedModal),
  [ModalName.CheckpointsUnlocked]: entry(CheckpointsUnlockedModal),
  [ModalName.JoinedMission]: entry(JoinedMissionModal, ModalBackdrop.PrimaryColor),
  [ModalName.DeviceHelp]: entry(DeviceHelpModal, ModalBackdrop.PrimaryColor),
};

/** The registry's stack: what each name draws, and the modals open now. */
export interface RegistryModalStack {
  readonly registry: Readonly<Record<ModalName, ModalEntry>>;
  readonly stack: ModalStack;
}

const modalStack: RegistryModalStack = { registry, stack: appModalStack };

/**
 * The one registry of the app's modals. The operations work on the one stack
 * that the root draws; the registry loads every modal's code, so it sits in
 * the shell, and screens open modals on `appModalStack` itself.
 */
export const Modals = {
  modalStack,
  /** Opens the modal on top of the others; the caller learns of its end through the `onClose` or `onComplete` it passed. */
  showModal(name: ModalName, params?: ModalParams): void {
    modalStack.stack.showModal(name, params);
  },
  /** Closes every open modal of that name, or every open modal without one; no `onClose` is called. */
  hideModals(name?: ModalName): void {
    modalStack.stack.hideModals(name);
  },
  /**
   * Loads every modal's code now, so that none waits for the network when it
   * opens, in a run least of all. A failed load is tried again when the modal opens.
   */
  preloadAll(): Promise<void> {
    return Promise.all(lazyModals.map((modal) => modal.preload())).then(() => undefined);
  },
  /** Closes the topmost open modal; no `onClose` is called. */
  hideModal(): void {
    modalStack.stack.hideModal();
  },
};
