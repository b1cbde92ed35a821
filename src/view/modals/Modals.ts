import type { ComponentType } from 'react';
import { MultiChoiceModal } from '../challengemodals/MultiChoiceModal';
import { PhysicalChallengeModal } from '../challengemodals/PhysicalChallengeModal';
import { JoinedMissionModal } from '../mission/JoinedMissionModal';
import { AwardPointsModal } from '../runmodals/AwardPointsModal';
import { ChallengeUnlockedModal } from '../runmodals/ChallengeUnlockedModal';
import { CheckpointModal } from '../runmodals/CheckpointModal';
import { CheckpointsUnlockedModal } from '../runmodals/CheckpointsUnlockedModal';
import { BrandColors } from '../theme/BrandColors';
import type { Theme } from '../theme/Theme';
import { InteractiveWalkthroughModal } from '../walkthrough/InteractiveWalkthroughModal';
import { appModalStack } from './appModalStack';
import type { ModalComponentProps } from './ModalComponentProps';
import { ModalName } from './ModalName';
import type { ModalParams, ModalStack } from './ModalStack';
import { PlaceholderModal } from './PlaceholderModal';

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

// A modal whose own component is not there yet shows the placeholder.
const entry = (
  backdrop: ModalBackdrop = ModalBackdrop.Default,
  component: ComponentType<ModalComponentProps> = PlaceholderModal,
): ModalEntry => ({ component, backdrop });

const registry: Readonly<Record<ModalName, ModalEntry>> = {
  [ModalName.Checkpoint]: entry(ModalBackdrop.Default, CheckpointModal),
  [ModalName.AwardPoints]: entry(ModalBackdrop.Default, AwardPointsModal),
  [ModalName.InteractiveWalkthrough]: entry(ModalBackdrop.Default, InteractiveWalkthroughModal),
  [ModalName.PhysicalChallenge]: entry(ModalBackdrop.Default, PhysicalChallengeModal),
  [ModalName.MultiChoice]: entry(ModalBackdrop.Default, MultiChoiceModal),
  [ModalName.ChallengeUnlocked]: entry(ModalBackdrop.Default, ChallengeUnlockedModal),
  [ModalName.CheckpointsUnlocked]: entry(ModalBackdrop.Default, CheckpointsUnlockedModal),
  [ModalName.JoinedMission]: { component: JoinedMissionModal, backdrop: ModalBackdrop.PrimaryColor },
  [ModalName.DeviceHelp]: entry(ModalBackdrop.PrimaryColor),
};

/** The registry's stack: what each name draws, and the modals open now. */
export interface RegistryModalStack {
  readonly registry: Readonly<Record<ModalName, ModalEntry>>;
  readonly stack: ModalStack;
}

const modalStack: RegistryModalStack = { registry, stack: appModalStack };

/**
 * The one registry of the app's modals. The operations work from anywhere,
 * also outside screens, on the one stack that the root draws.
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
  /** Closes the topmost open modal; no `onClose` is called. */
  hideModal(): void {
    modalStack.stack.hideModal();
  },
};
