/*
 * Turns the description of a tab's icon into what is drawn, choosing by its kind. A picture for
 * the Run tab can fail, and then the drawing goes back through the same switch as the run glyph,
 * with the colour and opacity it was given. The only state is the address that failed.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { RUN_TAB_IMAGE_SIZE, type TabDrawing, type TabIcon } from '../appmodels/TabBarViewModel';
import { Icon, type IoniconsGlyphName } from '../components/Icon';
import { RemoteImage } from '../shared/RemoteImage';
import { TeamAvatar } from '../teams/TeamAvatar';

const GLYPH_SIZE = 26;
const RUN_GLYPH_SIZE = 32;

/** The default drawings, as glyphs of the icon font. */
const DRAWING_GLYPHS: Readonly<Record<TabDrawing, IoniconsGlyphName>> = {
  feed: 'newspaper',
  details: 'information-circle',
  discover: 'compass',
  leaderboard: 'podium',
  more: 'ellipsis-horizontal',
  run: 'walk',
};

/** The content's picture in place of the run drawing; the drawing again when the picture cannot be loaded. */
function RunTabImage({ uri, color, opacity }: { uri: string; color: string; opacity: number }) {
  // Keeps the failed address, not a flag, so a new address from the content no longer matches and
  // is tried without any reset.
  const [failedUri, setFailedUri] = useState<string>();
  // This cannot loop: the drawing kind ends in a glyph and never comes back to the picture.
  if (failedUri === uri) return <TabBarIcon icon={{ kind: 'drawing', drawing: 'run', color, opacity }} />;
  return (
    <View style={{ opacity }}>
      <RemoteImage
        source={uri}
        width={RUN_TAB_IMAGE_SIZE}
        height={RUN_TAB_IMAGE_SIZE}
        resizeMode="contain"
        bgColor="transparent"
        onImageError={() => setFailedUri(uri)}
        testID="tab-icon-image"
      />
    </View>
  );
}

/** Draws what the tab bar's model says a tab's icon is. */
export function TabBarIcon({ icon }: { icon: TabIcon }) {
  switch (icon.kind) {
    case 'build':
      // Drawn as it came: no colour, size or opacity is added.
      return <>{icon.node}</>;
    case 'drawing':
      // The run glyph is drawn at 32, the other drawings at 26.
      return (
        <Icon
          set="Ionicons"
          name={DRAWING_GLYPHS[icon.drawing]}
          size={icon.drawing === 'run' ? RUN_GLYPH_SIZE : GLYPH_SIZE}
          color={icon.color}
          style={{ opacity: icon.opacity }}
          testID={`tab-icon-${icon.drawing}`}
        />
      );
    case 'image':
      // The colour serves only the fallback glyph; the picture itself is not tinted.
      return <RunTabImage uri={icon.uri} color={icon.color} opacity={icon.opacity} />;
    case 'avatar':
      return (
        <View style={{ opacity: icon.opacity }}>
          <TeamAvatar imageUrl={icon.imageUrl} size={icon.size} testID="tab-icon-avatar" />
        </View>
      );
    case 'glyph':
      return (
        <Icon
          set="Ionicons"
          name={icon.name}
          size={GLYPH_SIZE}
          color={icon.color}
          style={{ opacity: icon.opacity }}
          testID="tab-icon-glyph"
        />
      );
  }
}
