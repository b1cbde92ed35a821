import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { PostData } from '../../model/PostData';
import { useAppStrings } from '../hooks/AppHooks';
import { PostDetailsModal } from '../shared/PostDetailsModal';
import { KitColors } from '../theme/KitColors';
import { PostRunColors } from '../theme/PostRunColors';
import { Sizes } from '../theme/Theme';

export interface PostRunPostingProps {
  /** The post form shows. */
  visible: boolean;
  /** Hides the post form. */
  onHide: () => void;
  /** Sends the post; false when it failed (the form then stays, with what was typed). */
  postActivity: (postData: PostData) => Promise<unknown>;
}

/** The post form of a finished run and, while the post is sent, the layer that says so. */
export function PostRunPosting({ visible, onHide, postActivity }: PostRunPostingProps) {
  const { strings } = useAppStrings();
  const [posting, setPosting] = useState(false);
  // The form goes only once the post went through: a failed photo upload or share leaves it as
  // it was, to send again.
  const post = async (postData: PostData) => {
    setPosting(true);
    let posted = false;
    try {
      posted = (await postActivity(postData)) !== false;
    } finally {
      setPosting(false);
    }
    if (posted) onHide();
  };
  return (
    <PostDetailsModal
      visible={visible}
      closeModal={() => requestAnimationFrame(() => onHide())}
      keepOpenOnSave
      onPressSave={(postData) => {
        if (!posting) void post(postData);
      }}
      // The form stays up while the post is sent, so the layer lies over it.
      overlay={
        posting ? (
          <View style={styles.posting} testID="posting-overlay">
            <ActivityIndicator size="large" color={KitColors.WHITE} />
            <Text style={styles.postingText}>{strings('postingToFeed')}</Text>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  posting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PostRunColors.POSTING_LAYER,
  },
  postingText: { color: KitColors.WHITE, marginTop: 12, fontSize: Sizes.FONT_SIZE_MD },
});
