import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { RoundButton } from './RoundButton';

/** Opens the partner's playlist; the caller's `onPress` goes through the app's link policy. */
export function SpotifyButton({ onPress }: { onPress?: () => void }) {
  const { strings } = useAppStrings();
  return (
    <RoundButton onPress={onPress} accessibilityLabel={strings('spotifyAccessibilityLabel')} testID="spotify-button">
      <Icon name="spotify" size={24} color={KitColors.BLACK} />
    </RoundButton>
  );
}
