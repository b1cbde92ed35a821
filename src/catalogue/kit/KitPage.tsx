/*
 * Lays out the shared controls, a video, a gallery, sheets and the larger kit sections below one
 * another in a scroll view, and notes what is done with them. A press or video event can leave two
 * traces: a change to the `events` object, which the caller can read from outside, and React
 * state, which redraws the page. The nested sections get their own parts of `events` and write
 * there. The hosts for modals, alerts and action sheets come after the scroll view, so they do not
 * scroll with it.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionSheetHost } from '../../platform/actionSheet/ActionSheetHost';
import { AlertHost } from '../../platform/alerts/AlertHost';
import { generateRunImage } from '../../services/MapUtils';
import { ModalHost } from '../../view/app/ModalHost';
import { ColorView } from '../../view/components/ColorView';
import { useAppStrings } from '../../view/hooks/AppHooks';
import { ActivityButton } from '../../view/shared/ActivityButton';
import { ActivityButtonState } from '../../view/shared/ActivityButtonState';
import { BottomSheetModal } from '../../view/shared/BottomSheetModal';
import { BrandHeaderText } from '../../view/shared/BrandHeaderText';
import { BrandText } from '../../view/shared/BrandText';
import { CloseButton } from '../../view/shared/CloseButton';
import { HideActivityActionSheet, type HideActivityActionSheetHandle } from '../../view/shared/HideActivityActionSheet';
import { HighlightedText } from '../../view/shared/HighlightedText';
import { ImageGallery } from '../../view/shared/ImageGallery';
import { InputType } from '../../view/shared/InputType';
import { LabeledTextInput } from '../../view/shared/LabeledTextInput';
import { LargeButton } from '../../view/shared/LargeButton';
import { LoadingView } from '../../view/shared/LoadingView';
import { OutlinedTextInput } from '../../view/shared/OutlinedTextInput';
import { RemoteImage } from '../../view/shared/RemoteImage';
import { Spacer } from '../../view/shared/Spacer';
import { StartRunButton } from '../../view/shared/StartRunButton';
import { TextStyle } from '../../view/shared/TextStyle';
import { VideoView } from '../../view/shared/VideoView';
import { useTheme } from '../../view/theme/loadTheme';
import { Sizes } from '../../view/theme/Theme';
import { ChallengeSection, type ChallengeSectionEvents } from './ChallengeSection';
import { FeedPostsSection } from './FeedPostsSection';
import { PreRunSection } from './PreRunSection';
import { type RunSheetsEvents, RunSheetsSection } from './RunSheetsSection';

/** What happened on the page, for the browser tests: presses, the video's events, sheet choices. */
export interface KitPageEvents {
  /**
   * The page changes these fields in place, so the caller must keep hold of the very object it
   * passed in. This count runs on if the page is mounted again, while the number in the button's
   * label starts from 0.
   */
  largeButtonPresses: number;
  /**
   * In the order they came: `loaded`, `ended`, or `error: ` followed by the error's message.
   */
  videoEvents: string[];
  /**
   * Counts the choice to hide in the action sheet; dismissing that sheet does not add to it.
   */
  hidden: number;
  /**
   * Counts closings through the sheet's own `onPressClose`. The cancel button inside the sheet
   * closes it without passing there, so it leaves this number alone.
   */
  sheetClosed: number;
  runSheets: RunSheetsEvents;
  /**
   * The very array that the challenge section pushes each start into, so it needs no copying back.
   */
  challenge: ChallengeSectionEvents;
}

// A walk through the test city, drawn by the stand-in's static map images.
const WALK = [
  { latitude: 52.52, longitude: 13.4 },
  { latitude: 52.52, longitude: 13.405 },
  { latitude: 52.5225, longitude: 13.41 },
  { latitude: 52.525, longitude: 13.41 },
].map((coordinate) => ({ coords: { ...coordinate, accuracy: 5 } }));

/**
 * A development page that shows the interface kit in one place, with the
 * stand-in's media: the browser tests open it at /kit.html. Its own labels
 * are a developer's, not the app's.
 */
export function KitPage({ events, mediaOrigin }: { events: KitPageEvents; mediaOrigin: string }) {
  // The theme's colours are applied inline in the markup, as the style sheet at the end is built
  // once when the module loads and cannot follow the theme.
  const theme = useTheme();
  const { strings } = useAppStrings();
  // One image serves the remote image, the gallery, the pre-run cards and the challenge's cover.
  // The fallback to an empty string keeps the type a plain string for all of them.
  const runImage = generateRunImage(WALK) ?? '';
  const [presses, setPresses] = useState(0);
  // Holds only the latest event and reads `waiting` until the first one arrives.
  const [videoState, setVideoState] = useState('waiting');
  const [sheetOpen, setSheetOpen] = useState(false);
  // The starting list is taken from the first draw; later values of `runImage` or `mediaOrigin` do
  // not change it. Removing a picture filters by index into a new array: taking out index 0 leaves
  // the second address alone.
  const [images, setImages] = useState([runImage, `${mediaOrigin}/no-such-photo.jpg`]);
  // Only the name field is tied to state; the password and e-mail fields below it are given no
  // value and no change handler.
  const [name, setName] = useState('');
  // The action sheet is opened through its handle, whereas the bottom sheet follows `sheetOpen`.
  // The handle is null until the sheet has mounted, hence the optional call where the button shows
  // it.
  const hideSheet = useRef<HideActivityActionSheetHandle>(null);
  // Records the event for the caller and shows it on the page. After a video has loaded and ended,
  // the array holds both entries while the text reads "Video: ended".
  const videoEvent = (event: string) => {
    events.videoEvents.push(event);
    setVideoState(event);
  };
  return (
    <SafeAreaProvider>
      <ColorView color={theme.BACKGROUND_COLOR} style={styles.page} testID="kit-page">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.section}>
            <BrandHeaderText style={styles.heading}>Interface kit</BrandHeaderText>
            <LargeButton
              buttonText={`${strings('startButton')} (${presses})`}
              onPress={() => {
                // Counted in the handler and not inside the state updater below, because React may
                // run an updater twice in its strict development mode and the count would then be
                // too high. The updater works from the previous count, so presses in quick
                // succession each add one.
                events.largeButtonPresses += 1;
                setPresses((count) => count + 1);
              }}
              testID="kit-large-button"
            />
            <Spacer height={12} />
            <RemoteImage testID="kit-remote-image" source={runImage} width="100%" aspectRatio={2} rounded={false} />
          </View>
          {/* The video spans the window, as on the screens that show one. */}
          <VideoView
            testID="kit-video"
            media={`${mediaOrigin}/media/video-start.mp4`}
            height={180}
            gradientBottom
            onLoad={() => videoEvent('loaded')}
            onEnd={() => videoEvent('ended')}
            onError={(error) => videoEvent(`error: ${error.message}`)}
          />
          <View style={styles.section}>
            <Text testID="kit-video-state">{`Video: ${videoState}`}</Text>
            <Spacer height={12} />
            <ActivityButton state={ActivityButtonState.Start} title={strings('startButton')} />
            <View style={[styles.ground, { backgroundColor: theme.TARVONEX_DARK_PURPLE_COLOR }]}>
              <ActivityButton state={ActivityButtonState.Stop} />
            </View>
            <ActivityButton state={ActivityButtonState.Cancel} />
            <Spacer height={8} />
            <ActivityButton state={ActivityButtonState.Post} disabled />
            <View style={styles.row}>
              <StartRunButton />
              <CloseButton />
            </View>
            <HighlightedText
              value={'Successfully\njoined the\n*mission*'}
              style={styles.centred}
              subTextStyle={{ color: theme.USER_COLOR }}
            />
            <BrandText style={styles.centred}>Brand text on a light ground</BrandText>
          </View>
          <View style={[styles.section, styles.ground, { backgroundColor: theme.PRIMARY_COLOR }]}>
            <LabeledTextInput label="Name" value={name} onChangeText={setName} placeholder="Your name" />
            <LabeledTextInput label="Password" type={InputType.Password} validationError="At least 8 characters" />
            <OutlinedTextInput label="E-mail" type={InputType.Email} placeholder="you@example.com" />
            <BrandText textStyle={TextStyle.Light}>Brand text on a dark ground</BrandText>
          </View>
          <View style={styles.section}>
            <ImageGallery
              images={images}
              removeImage={(index) => setImages(images.filter((_, i) => i !== index))}
              containerStyle={styles.gallery}
            />
            <LargeButton
              buttonText="Open the bottom sheet"
              onPress={() => setSheetOpen(true)}
              testID="kit-open-sheet"
            />
            <Spacer height={12} />
            <LargeButton
              buttonText={strings('hideActivityButtonTitle')}
              onPress={() => hideSheet.current?.show()}
              testID="kit-open-action-sheet"
            />
          </View>
          <RunSheetsSection events={events.runSheets} mediaOrigin={mediaOrigin} />
          <PreRunSection cards={[runImage, runImage]} mediaOrigin={mediaOrigin} />
          <View style={styles.loadingBox}>
            <LoadingView message="Getting things ready..." onPressCancel={() => {}} />
          </View>
          <ChallengeSection events={events.challenge} coverImage={runImage} />
          <FeedPostsSection />
        </ScrollView>
        <BottomSheetModal
          visible={sheetOpen}
          title="Bottom sheet"
          onPressClose={() => {
            // Visibility is the page's to decide: without the state change after the count, the
            // sheet would stay open when its close control is pressed.
            events.sheetClosed += 1;
            setSheetOpen(false);
          }}
        >
          <View style={styles.padded}>
            <LargeButton buttonText={strings('cancel')} onPress={() => setSheetOpen(false)} />
          </View>
        </BottomSheetModal>
        <HideActivityActionSheet
          ref={hideSheet}
          title={strings('confirmHideActivityTitle')}
          hideButtonTitle={strings('hideActivityButtonTitle')}
          cancelButtonTitle={strings('cancel')}
          onPressHide={() => {
            // Only the count changes; there is no state to set, so the page is not redrawn and
            // nothing on it disappears.
            events.hidden += 1;
          }}
        />
        <ModalHost />
        <AlertHost />
        <ActionSheetHost />
      </ColorView>
    </SafeAreaProvider>
  );
}

/**
 * The side padding sits on each section and not on the scroll content, as padding there would
 * inset the video by 16 on either side and keep it from spanning the window. The loading view gets
 * a box of fixed height, since scroll content offers it none to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 48 },
  section: { padding: 16 },
  heading: { fontSize: Sizes.FONT_SIZE_DISPLAY_SM, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', marginVertical: 12 },
  ground: { marginVertical: 8 },
  centred: { textAlign: 'center', marginVertical: 4 },
  gallery: { marginTop: 16 },
  padded: { padding: 16 },
  loadingBox: { height: 180 },
});
