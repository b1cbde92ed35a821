/*
 * Shows one help card at a time out of a list loaded when the screen mounts, and sends the report
 * form that some cards carry. `current` holds the number of the card shown: pressing a link sets
 * it, and `back` replaces it with the parent's number until the root, from where it leaves the
 * screen. Both kinds of form write into the same `form` state, which survives following a link but
 * is emptied by `back`. `submit` hands that state to the view model, which uploads, posts, alerts
 * and navigates, while this component only raises and lowers the loading flag around the call.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { ReportIssueCard } from '../../services/content/ReportIssueCard';
import { NavigationService } from '../../services/NavigationService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { usePostActivityViewModel } from '../postrun/PostActivityViewModel';
import { type PhotoSource, pickPhotos } from '../shared/photoPicking';
import type { StatEntry } from '../shared/StatsRow';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { ActivityAdjustmentForm } from './ActivityAdjustmentForm';
import { FeedbackButton } from './FeedbackFormParts';
import { FeedbackHeader } from './FeedbackHeader';
import { EMPTY_FEEDBACK_FORM, type FeedbackForm, useFeedbackViewModel } from './FeedbackViewModel';
import { cardWithNumber, parentCard, ROOT_CARD, remarksError } from './feedbackCards';
import { GeneralFeedbackForm } from './GeneralFeedbackForm';

/**
 * These strings are compared with a card's `formType`; a card with another value, or none, is
 * drawn without a form.
 */
export const FeedbackFormType = {
  General: 'general',
  ActivityAdjustment: 'activityAdjustment',
} as const;

/**
 * Report an issue: a tree of help cards from the content service, walked by
 * their links and back by their numbers, some with a report form.
 */
export const FeedbackScreen = observer(function FeedbackScreen() {
  const feedback = useFeedbackViewModel();
  const postActivity = usePostActivityViewModel();
  const loading = useLoadingViewModel();
  const app = useAppViewModel();
  const navigation = useContext(NavigationContext);
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  const [cards, setCards] = useState<ReportIssueCard[]>([]);
  const [current, setCurrent] = useState(ROOT_CARD);
  // Built once, on the first draw, so a later change of the current run does not alter which run
  // the report names. `images` gets its own array because `Object.freeze` is shallow and the one
  // inside `EMPTY_FEEDBACK_FORM` would otherwise be shared.
  const [form, setForm] = useState<FeedbackForm>(() => ({
    ...EMPTY_FEEDBACK_FORM,
    images: [],
    activityId: postActivity.activity?.activityId ?? '',
  }));
  // The run's figures as they were when the screen first showed.
  const [stats] = useState<StatEntry[]>(() =>
    postActivity.activity
      ? [
          { value: postActivity.pointsFormatted, label: strings('pointsLabel').toLocaleUpperCase(language) },
          { value: postActivity.distanceFormatted, label: postActivity.distanceUnitFormatted },
          { value: postActivity.elapsedTimeFormatted, label: strings('timeLabel').toLocaleUpperCase(language) },
        ]
      : [],
  );

  // A layout effect runs before the screen is painted, so the navigator's own header does not
  // flash up first. The swipe gesture is off because it would leave the whole screen from a nested
  // card, where the header's button goes up just one card.
  useLayoutEffect(() => {
    navigation?.setOptions({ headerShown: false, headerLeft: () => null, gestureEnabled: false });
  }, [navigation]);

  // Light content at every drawing, over whatever the screen below set.
  useEffect(() => {
    StatusBar.setBarStyle('light-content');
  });

  useEffect(() => {
    // Cleared on unmount, so that cards arriving late neither set state here nor lower the loading
    // flag after the user has left.
    let live = true;
    feedback.loadReportIssueCards().then(
      (loaded) => {
        if (!live) return;
        setCards(loaded);
        loading.setLoading?.(false);
      },
      // The content service has logged it; the screen shows its header alone.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [feedback, loading]);

  // Merges into the newest state rather than the form of this draw, so changes made in quick
  // succession do not overwrite each other.
  const update = (changes: Partial<FeedbackForm>) => setForm((before) => ({ ...before, ...changes }));

  // Text and photos are dropped at each step back, while the run stays attached. From card 23 the
  // steps are 2, then 0, then out of the screen. The parent is tested against `undefined` because
  // the root is 0: a plain truth test would leave the screen from card 2 instead of showing the
  // root.
  const back = () => {
    setForm((before) => ({ ...EMPTY_FEEDBACK_FORM, images: [], activityId: before.activityId }));
    const parent = parentCard(current);
    if (parent === undefined) NavigationService.back();
    else setCurrent(parent);
  };

  const addPhotos = async (source: PhotoSource) => {
    const picked = await pickPhotos(source);
    // The picker can stay open for a while, so the photos are added to the form as it is when the
    // picker closes. An empty pick leaves the state untouched.
    if (picked.length > 0) setForm((before) => ({ ...before, images: [...before.images, ...picked] }));
  };

  // Goes by position, not by path, so if the same photo is attached twice only the chosen copy is
  // removed.
  const removePhoto = (index: number) =>
    setForm((before) => ({ ...before, images: before.images.filter((_, i) => i !== index) }));

  // The boolean result is not needed here: `submitFeedback` has already shown its alert and, on
  // success, gone back. After a failure `form` is unchanged, so the user can press the button
  // again.
  const submit = async () => {
    loading.setLoading?.(true);
    try {
      await feedback.submitFeedback(false, form);
    } finally {
      loading.setLoading?.(false);
    }
  };

  // Undefined until the cards have loaded, and also when a link led to a number no card has; then
  // only the header is drawn, and its back button still works from `current`.
  const card = cardWithNumber(cards, current);
  // Worked out at each draw, so an empty remarks field shows its error from the start, before
  // anything is typed, and the first character removes it.
  const errorKey = remarksError(form.remarks);
  const validationError = errorKey ? strings(errorKey) : undefined;
  // Shared by both forms, which differ only in their text fields.
  const photoProps = {
    onPressImagePicker: () => void addPhotos('gallery'),
    onPressCameraPicker: () => void addPhotos('camera'),
    images: form.images,
    onPressRemoveImage: removePhoto,
    onPressButton: () => void submit(),
    validationError,
  };
  const config = app.config;
  const textColor = { color: theme.PRIMARY_TEXT_COLOR };

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.PRIMARY_COLOR }]}
      behavior="padding"
      testID="feedback-screen"
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: theme.INSETS.top, paddingBottom: theme.INSETS.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <FeedbackHeader
          onPressBack={back}
          logo={app.partnerLogo}
          aspectRatio={config?.isTarvonex || config?.isHalvemark ? 2 : 1.33}
        />
        {card ? (
          <View style={styles.card} testID={`feedback-card-${current}`}>
            {card.title ? (
              <Text style={[styles.title, textColor]} role="heading">
                {card.title}
              </Text>
            ) : null}
            {card.description ? <Text style={[styles.description, textColor]}>{card.description}</Text> : null}
            {card.ctaButtonUrl ? (
              <FeedbackButton
                title={card.ctaButtonText ?? ''}
                onPress={() => void NavigationService.openUrl(card.ctaButtonUrl as string)}
                testID="feedback-cta"
              />
            ) : null}
            {card.links.map((link) => (
              <FeedbackButton
                key={link.id}
                title={link.text ?? ''}
                onPress={() => {
                  // A link's target is converted before use: '23' becomes 23, while a text such as
                  // 'start' becomes NaN and the press leaves the current card in place.
                  const number = Number(link.cardId);
                  if (Number.isInteger(number)) setCurrent(number);
                }}
              />
            ))}
            {card.formType === FeedbackFormType.General ? (
              <GeneralFeedbackForm
                {...photoProps}
                onChangeText={(remarks) => update({ remarks })}
                textInputValue={form.remarks}
              />
            ) : null}
            {card.formType === FeedbackFormType.ActivityAdjustment ? (
              <ActivityAdjustmentForm
                {...photoProps}
                stats={stats}
                onChangeActualDistance={(actualDistance) => update({ actualDistance })}
                actualDistanceValue={form.actualDistance}
                onChangeActualTime={(actualTime) => update({ actualTime })}
                actualTimeValue={form.actualTime}
                onChangeRemarks={(remarks) => update({ remarks })}
                remarksValue={form.remarks}
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 25 },
  card: { marginTop: 10 },
  title: { fontSize: Sizes.FONT_SIZE_TITLE, fontWeight: 'bold', marginBottom: 8 },
  description: { fontSize: Sizes.FONT_SIZE_MD, marginBottom: 12 },
});
