import { type ReactNode, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PostData } from '../../model/PostData';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { CloseButton } from './CloseButton';
import { ImageGallery } from './ImageGallery';
import { LargeButton } from './LargeButton';
import { PhotosRow } from './PhotosRow';
import { type PhotoSource, pickPhotos } from './photoPicking';
import { TextField } from './TextField';

/** The post's privacy as the share sends it. */
export const PostPrivacyValue = { Unspecified: 0, Public: 1, Private: 2 } as const;

export interface PostDetailsModalProps {
  visible: boolean;
  /** Fills the form in: the text and photos of a post being edited. */
  socialActivityFields?: Pick<PostData, 'description' | 'images'>;
  /** No privacy choice, as when a post is edited. */
  hidePrivacy?: boolean;
  closeModal: () => void;
  onPressSave: (postData: PostData) => void;
  /** Posting leaves the form open: the caller closes it once the post went through, so a failed one can be sent again. */
  keepOpenOnSave?: boolean;
  /** Drawn over the form, inside its modal (what says that a post is on its way). */
  overlay?: ReactNode;
}

/**
 * The form of a feed post: a text, photos from the gallery or the camera and,
 * in builds with a private feed, who may see it. Posting hands over the
 * record, then closes the form (unless the caller closes it itself).
 */
export function PostDetailsModal({
  visible,
  socialActivityFields,
  hidePrivacy,
  closeModal,
  onPressSave,
  keepOpenOnSave = false,
  overlay,
}: PostDetailsModalProps) {
  const theme = useTheme();
  const config = useBuildConfig();
  const { strings } = useAppStrings();
  // Filled in once, as the form is first drawn; it stays mounted, so reopening keeps what was typed.
  const [description, setDescription] = useState(socialActivityFields?.description ?? '');
  const [images, setImages] = useState<string[]>(() => [...(socialActivityFields?.images ?? [])]);
  const [postPrivacy, setPostPrivacy] = useState<number>(PostPrivacyValue.Unspecified);

  const addPhotos = async (source: PhotoSource) => {
    const picked = await pickPhotos(source);
    if (picked.length === 0) return;
    Analytics.logEvent(
      source === 'gallery' ? AnalyticsEvent.FeedImagePickerImageSelected : AnalyticsEvent.FeedCameraImageSelected,
    );
    setImages((current) => [...current, ...picked]);
  };

  const post = () => {
    onPressSave({ description, images: [...images], postPrivacy });
    if (!keepOpenOnSave) closeModal();
  };

  // Nothing chosen yet goes as "unspecified", which everyone may see: the form shows it as "Everyone".
  const shownPrivacy = postPrivacy === PostPrivacyValue.Unspecified ? PostPrivacyValue.Public : postPrivacy;
  const privacyChoices = [
    [PostPrivacyValue.Public, strings('postPrivacyPublicLabel')],
    [PostPrivacyValue.Private, strings('postPrivacyPrivateLabel')],
  ] as const;

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={closeModal} aria-label={strings('postDetailsTitle')}>
      <View style={[styles.screen, { paddingTop: theme.INSETS.top, paddingBottom: theme.INSETS.bottom }]}>
        <View style={styles.header}>
          <Text style={styles.title} role="heading">
            {strings('postDetailsTitle')}
          </Text>
          <CloseButton onPress={closeModal} testID="post-details-close" />
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>{strings('postDetailsDescriptionLabel')}</Text>
          <TextField
            style={[styles.description, { borderColor: theme.DARK_GREY }]}
            value={description}
            onChangeText={setDescription}
            placeholder={strings('postDetailsTextInputPlaceholder')}
            multiline
            aria-label={strings('postDetailsDescriptionLabel')}
            testID="post-details-description"
          />
          <PhotosRow onPressImagePicker={() => addPhotos('gallery')} onPressCameraPicker={() => addPhotos('camera')} />
          <ImageGallery
            images={images}
            removeImage={(index) => setImages((list) => list.filter((_, i) => i !== index))}
          />
          {config.usePrivateFeed && !hidePrivacy ? (
            <View>
              <Text style={styles.label}>{strings('postPrivacyLabel')}</Text>
              <View style={styles.privacyRow} role="radiogroup" aria-label={strings('postPrivacyLabel')}>
                {privacyChoices.map(([value, label]) => (
                  <Pressable
                    key={value}
                    role="radio"
                    aria-checked={shownPrivacy === value}
                    onPress={() => setPostPrivacy(value)}
                    style={[styles.privacyChoice, shownPrivacy === value && { borderColor: theme.PRIMARY_COLOR }]}
                  >
                    <Text>{label}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
        </ScrollView>
        <LargeButton
          buttonText={strings('postToFeedButton').toUpperCase()}
          accessibilityLabel={strings('postToFeedAccessibilityLabel')}
          onPress={post}
          testID="post-details-post"
        />
        {overlay}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { fontSize: Sizes.FONT_SIZE_HEADER, fontWeight: 'bold' },
  body: { paddingHorizontal: 16 },
  label: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold', marginTop: 10 },
  description: { minHeight: 100, borderWidth: 1, borderRadius: 4, padding: 8, marginTop: 6 },
  privacyRow: { flexDirection: 'row', gap: 10, marginVertical: 10 },
  privacyChoice: { borderWidth: 2, borderColor: 'transparent', padding: 8, borderRadius: 4 },
});
