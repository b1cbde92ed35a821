import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MissionRegion } from '../../services/content/MissionConfiguration';
import { NavigationService } from '../../services/NavigationService';
import { useRootStore } from '../../stores/RootStoreContext';
import { useStatusBarStyle } from '../hooks/AppHooks';
import { ChallengesCarousel } from '../mission/ChallengesCarousel';
import { MissionDescription } from '../mission/MissionDescription';
import { MARKDOWN_LINK_SCHEMES } from '../mission/missionMarkdown';
import { BackButton } from '../shared/BackButton';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { ParallaxHeaderView } from '../shared/ParallaxHeaderView';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { MissionRegionViewModel } from './MissionRegionViewModel';

const EDGE = 14;
const NO_CHALLENGES: MissionRegion['challenges'] = [];
/** Stands in when the route carries no region, so that the screen still shows its way back. */
const NO_REGION: MissionRegion = { challenges: NO_CHALLENGES };

export interface MissionRegionScreenProps {
  route?: { params?: { region?: MissionRegion | string } };
}

/** One region of a mission: its cover, name and description, and its run challenges. */
export const MissionRegionScreen = observer(function MissionRegionScreen({ route }: MissionRegionScreenProps) {
  const given = route?.params?.region;
  // A parameter read back from the page's address is text, not a region.
  const region = typeof given === 'object' && given !== null ? given : NO_REGION;
  const { runChallengesStore, locationStore } = useRootStore();
  const viewModel = useMemo(() => new MissionRegionViewModel(region, runChallengesStore), [region, runChallengesStore]);
  const theme = useTheme();
  useStatusBarStyle('light-content');
  return (
    <View style={styles.screen} testID="mission-region-screen">
      <View style={{ height: theme.INSETS.top, backgroundColor: theme.PRIMARY_COLOR }} />
      <ParallaxHeaderView imageUrl={viewModel.coverImage} aspectRatio={2}>
        <View style={styles.body}>
          <BrandHeaderText role="heading" numberOfLines={0} style={styles.title}>
            {viewModel.title ?? ''}
          </BrandHeaderText>
          {/* Links are kept as written: web and mail addresses open, as in the mission's description, and a
              scheme-less one is shown as its text. */}
          <MissionDescription
            source={viewModel.description}
            linkColor={theme.PRIMARY_COLOR}
            linkSchemes={MARKDOWN_LINK_SCHEMES}
            linksAsWritten
            testID="region-description"
          />
          <ChallengesCarousel
            challenges={viewModel.challenges}
            loading={viewModel.challengesLoading}
            onPressChallenge={viewModel.onPressChallenge}
            onPressMapView={viewModel.onPressChallenges}
            locationStore={locationStore}
          />
        </View>
      </ParallaxHeaderView>
      <BackButton
        testID="region-back"
        backgroundColor={KitColors.WHITE}
        style={[styles.back, { top: theme.INSETS.top + EDGE }]}
        onPress={() => NavigationService.back()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  body: { width: '100%', backgroundColor: KitColors.WHITE, padding: 20, gap: 16 },
  title: { fontSize: Sizes.FONT_SIZE_LG },
  back: { position: 'absolute', left: EDGE },
});
