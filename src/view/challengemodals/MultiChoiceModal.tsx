/*
 * Shows a multiple-choice question and hands taps on its answers to a machine that holds the state
 * of the opening. The outer component reads the checkpoint and the callbacks from the modal's
 * parameters, builds the machine on mount and opens it in an effect; a checkpoint of another type
 * closes the modal and draws nothing. The inner component is a MobX observer: it reads the options
 * and the look of each row from the machine while rendering, so a change there redraws the rows.
 * Dialog, sound and closing reach the machine as functions passed in at construction.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SoundService } from '../../engine/sound/SoundService';
import { Logger } from '../../helpers/Logger';
import { strings, translateLocalisedText } from '../../i18n/Translations';
import type { CheckpointRecord, PromptOption } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import type { ModalComponentProps } from '../modals/ModalComponentProps';
import { CLEAR_CLOSE_GROUND, CloseButton } from '../shared/CloseButton';
import { EmphasizedText } from '../shared/EmphasizedText';
import { FitText } from '../shared/FitText';
import { IconButton } from '../shared/IconButton';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { withOpacity } from '../theme/withOpacity';
import { challengeHeaderColor, isWebAddress, MULTI_CHOICE_FILL, rowColors } from './challengeLook';
import { type ChallengeTimers, defaultChallengeTimers, type RandomSource } from './challengeTimers';
import { type ChallengeSound, MultiChoiceMachine, rowLetter } from './MultiChoiceMachine';

export interface MultiChoiceModalProps extends ModalComponentProps {
  /** The shuffle's source; `Math.random` unless a test gives its own. */
  random?: RandomSource;
  timers?: ChallengeTimers;
}

/**
 * Returns at once without waiting for the sound. A rejected playback ends as a logged warning, so
 * it neither holds up the question nor surfaces as an unhandled rejection.
 */
function playSound(sound: ChallengeSound): void {
  SoundService.playLocalSound(sound).catch((error: unknown) => Logger.warn('Failed to play a question sound', error));
}

/**
 * Resolves with the user's answer in the dialog. It runs from the machine and not during a render,
 * so it uses the plain `strings` function; the hook version is limited to components.
 */
function confirmOption(option: PromptOption): Promise<boolean> {
  return NotificationService.showConfirmation({
    title: strings('multipleChoiceOptionSelectedTitle'),
    message: strings('multiChoiceOptionSelectedMessage', { option: translateLocalisedText(option.name) }),
    confirmButtonTitle: strings('multiChoiceConfirmButtonTitle'),
    cancelButtonTitle: strings('multiChoiceCancelButtonTitle'),
    confirmIsDestructive: false,
  });
}

/** The registry modal of a multiple-choice checkpoint: the question, its answers in a new order, the verdict. */
export function MultiChoiceModal({
  modal,
  random = Math.random,
  timers = defaultChallengeTimers,
}: MultiChoiceModalProps) {
  // The parameter may be missing, hence the optional chaining below; a missing checkpoint then
  // counts as not playable.
  const checkpoint = modal.getParam<CheckpointRecord>('checkpoint');
  const config = checkpoint?.checkpointConfig;
  const playable = config?.type === CheckpointConfigurationType.MultipleChoice;
  // The initialiser runs on the first render only, so one machine lives as long as the component
  // and later changes to `random`, `timers` or the checkpoint do not rebuild it. Hooks must run
  // before the early return below, so a machine with an empty option list is built even when there
  // is no config. The delay's key is left out when undefined, while a delay of 0 is still passed
  // on.
  const [machine] = useState(
    () =>
      new MultiChoiceMachine({
        options: config?.promptOptions ?? [],
        ...(config?.showCorrectChoicesDelay === undefined
          ? {}
          : { showCorrectChoicesDelay: config.showCorrectChoicesDelay }),
        random,
        timers,
        confirm: confirmOption,
        playSound,
        closeModal: () => modal.closeModal(),
        // The callbacks are looked up when they are called, not when the machine is built, and a
        // missing one is skipped.
        onComplete: (option) => modal.getParam<(option: PromptOption) => void>('onComplete')?.(option),
        onClose: () => modal.getParam<() => void>('onClose')?.(),
      }),
  );

  // Opening and closing are side effects, so they wait until after the render is committed.
  useEffect(() => {
    // A checkpoint this modal cannot play is closed through the machine without ever being opened,
    // and there is no cleanup to register on this path.
    if (!playable) {
      machine.close();
      return;
    }
    StatusBar.setBarStyle('light-content');
    machine.open();
    // Runs when the component goes away or `playable` changes, and tells the machine that its view
    // is gone.
    return () => machine.unmount();
  }, [machine, playable]);

  // The effect that closes an unplayable modal runs after this render, so returning null keeps an
  // empty question from showing in between.
  if (!playable || !config) return null;
  return (
    <Question
      machine={machine}
      instructionUrl={config.instructionUrl}
      instructionUrlText={config.instructionUrlText}
      prompt={translateLocalisedText(config.prompt)}
    />
  );
}

interface QuestionProps {
  machine: MultiChoiceMachine;
  prompt: string;
  instructionUrl: string | undefined;
  instructionUrlText: string | undefined;
}

/**
 * Must stay wrapped in `observer`, because the outer component is not: the reads of
 * `machine.options` and `machine.lookOf` are tracked here. While the machine has no options, the
 * question shows without rows.
 */
const Question = observer(function Question({ machine, prompt, instructionUrl, instructionUrlText }: QuestionProps) {
  const theme = useTheme();
  const { isHalvemark } = useBuildConfig();
  const { strings: text, language } = useAppStrings();
  const ground = challengeHeaderColor(isHalvemark === true, theme.HALVEMARK_DARK_BLUE);
  // The link is drawn for a non-empty address, but a tap opens it only when it parses as http or
  // https. The trim matches the one in `isWebAddress`, so the address opened is the address
  // checked.
  const openInstructions = () => {
    if (isWebAddress(instructionUrl)) void NavigationService.openUrl(instructionUrl.trim());
  };
  return (
    <ScrollView
      style={[styles.frame, { width: theme.WINDOW_WIDTH, backgroundColor: ground }]}
      contentContainerStyle={[
        styles.content,
        { paddingTop: theme.INSETS.top, paddingBottom: theme.INSETS.bottom + 20 },
      ]}
      testID="multi-choice-modal"
    >
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <IconButton name="question" size={15} color={ground} containerStyle={styles.questionMark} />
        <View style={[styles.headerSide, styles.headerEnd]}>
          <CloseButton
            crossColor={KitColors.WHITE}
            customStyles={CLEAR_CLOSE_GROUND}
            onPress={() => machine.close()}
            testID="multi-choice-close"
          />
        </View>
      </View>
      <FitText numberOfLines={1} style={styles.title}>
        {text('multiChoiceTitle').toLocaleUpperCase(language)}
      </FitText>
      <EmphasizedText style={[styles.prompt, theme.emphasizedText(theme.FONT_SIZE_XL), { color: MULTI_CHOICE_FILL }]}>
        {prompt.toLocaleUpperCase(language)}
      </EmphasizedText>
      {instructionUrl ? (
        <Pressable onPress={openInstructions} style={styles.linkGap} role="link" testID="multi-choice-link">
          <FitText numberOfLines={1} style={[styles.link, { color: theme.TARVONEX_ORANGE_COLOR }]}>
            {instructionUrlText || instructionUrl}
          </FitText>
        </Pressable>
      ) : (
        <View style={styles.noLinkGap} />
      )}
      {(machine.options ?? []).map((option, index) => {
        // The opacity goes into the background colour and not onto the row, so the text stays
        // fully opaque: a `WhiteDimmed` row has a white ground at 0.5 under solid black text.
        const { color, opacity } = rowColors(machine.lookOf(option));
        const name = translateLocalisedText(option.name);
        // The letter follows the drawn position, not the option. When there is none for this
        // index, the row shows just its name.
        const letter = rowLetter(index);
        return (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the drawn order is fixed for one opening
            key={index}
            role="button"
            aria-label={name}
            onPress={() => void machine.choose(option)}
            style={[styles.row, { backgroundColor: withOpacity(color, opacity) }]}
            testID={`multi-choice-row-${index}`}
          >
            {letter ? <EmphasizedText style={styles.letter}>{letter}</EmphasizedText> : null}
            <FitText numberOfLines={2} style={styles.option}>
              {name}
            </FitText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The two `headerSide` views share the free width equally, so the empty one on the left balances
 * the close button and keeps the question mark centred. The radius of 15 is half the mark's 30,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  frame: { height: '100%' },
  content: { paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  headerSide: { flex: 1 },
  headerEnd: { alignItems: 'flex-end' },
  questionMark: { width: 30, height: 30, borderRadius: 15, backgroundColor: KitColors.WHITE },
  title: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center', marginTop: 8 },
  prompt: { textAlign: 'center', marginTop: 8 },
  linkGap: { marginVertical: 27, alignItems: 'center' },
  link: { fontSize: Sizes.FONT_SIZE_SM },
  noLinkGap: { height: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: KitColors.BLACK,
    minHeight: 64,
    paddingHorizontal: 12,
    marginBottom: 10,
    gap: 12,
  },
  letter: { fontSize: Sizes.FONT_SIZE_DISPLAY, color: KitColors.BLACK },
  option: { flex: 1, color: KitColors.BLACK, fontSize: Sizes.FONT_SIZE_LEAD },
});
