/*
 * Draws a bottom sheet with one large button for each choice that the mission and the app
 * configuration give. Flags worked out from those two feed both the sheet's height and the list of
 * buttons, so the two stay in step. The build configuration decides the colours. A press goes to
 * one of two callbacks, depending on whether the choice names a sport or a challenge list. The
 * component keeps no state and doesn't close itself on a press: visibility belongs to the caller.
 */
import { StyleSheet, View } from 'react-native';
import type { BuildConfig } from '../../config/BuildConfig';
import type { ActivitySport } from '../../model/SharedEnums';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import type { Mission } from '../../services/content/Mission';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { BottomSheetModal } from '../shared/BottomSheetModal';
import { LargeButton } from '../shared/LargeButton';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import type { Theme } from '../theme/Theme';
import { type ActivityChoice, activityChoiceFlags, activityChoices, activitySheetHeight } from './activityChoices';
import type { MissionChallengeList } from './MissionDetailsViewModel';

export interface ChooseActivitySheetProps {
  mission: Mission | undefined;
  configuration: AppConfiguration;
  visible: boolean;
  onClose: () => void;
  onSelectActivity: (sport: ActivitySport) => void;
  /**
   * Receives the choice's list as it stands, so a handler must cope with undefined.
   */
  onSelectChallenges: (list: MissionChallengeList | undefined) => void;
}

type Look = [fill: string, title: string];

/** Button fill and title colour by build: on foot, by bike, challenges. */
function looks(config: BuildConfig, theme: Theme): [Look, Look, Look] {
  const white = KitColors.WHITE;
  // The theme's primary colour may not resolve to a single colour; the purple then stands in, so a
  // button still has a fill.
  const primary = theme.singleColorFromColorObject(theme.PRIMARY_COLOR) ?? theme.TARVONEX_DARK_PURPLE_COLOR;
  // The first matching build flag wins, so the order of these checks matters if a configuration
  // ever sets two of them.
  if (config.isHalvemark)
    return [
      [theme.HALVEMARK_BLUE, white],
      [theme.HALVEMARK_PINK, white],
      [theme.HALVEMARK_GREEN, white],
    ];
  if (config.isLumatrek) {
    const lumatrek: Look = [theme.LUMATREK_GREEN, theme.LUMATREK_DARK_GREEN];
    return [lumatrek, lumatrek, lumatrek];
  }
  if (config.isOrenza)
    return [
      [theme.HALVEMARK_BLUE, white],
      [theme.HALVEMARK_PINK, white],
      [primary, white],
    ];
  if (config.isDorvelia)
    return [
      [primary, white],
      [theme.DORVELIA_YELLOW, white],
      [BrandColors.TARVONEX_DARK_PURPLE, white],
    ];
  return [
    [BrandColors.TARVONEX_GREEN, BrandColors.TARVONEX_DARK_PURPLE],
    [BrandColors.TARVONEX_ORANGE, BrandColors.TARVONEX_DARK_PURPLE],
    [BrandColors.TARVONEX_DARK_PURPLE, white],
  ];
}

/** The sheet in which the user picks what to start from a mission; it starts nothing itself. */
export function ChooseActivitySheet({
  mission,
  configuration,
  visible,
  onClose,
  onSelectActivity,
  onSelectChallenges,
}: ChooseActivitySheetProps) {
  const theme = useTheme();
  const config = useBuildConfig();
  const { strings } = useAppStrings();
  const flags = activityChoiceFlags(configuration, mission);
  const [onFoot, cycling, challenges] = looks(config, theme);
  // A key other than the two named here falls through to the third look, so choices that open
  // challenge lists share one colour.
  const lookOf = (choice: ActivityChoice) =>
    choice.key === 'onFoot' ? onFoot : choice.key === 'cycling' ? cycling : challenges;
  // The presence of the `sport` property tells the two kinds of choice apart. A challenge choice
  // must not carry that property, even as undefined, or its press would go to the sport callback.
  const press = (choice: ActivityChoice) =>
    'sport' in choice ? onSelectActivity(choice.sport) : onSelectChallenges(choice.list);
  return (
    <BottomSheetModal
      visible={visible}
      title={strings('chooseActivityTitle')}
      onPressClose={onClose}
      height={activitySheetHeight(flags)}
      testID="choose-activity"
    >
      <View
        style={[
          styles.body,
          {
            paddingBottom: theme.INSETS.bottom,
            backgroundColor: config.isLumatrek ? theme.LUMATREK_GREY : KitColors.WHITE,
          },
        ]}
      >
        {activityChoices(flags, mission).map((choice) => {
          const [fill, title] = lookOf(choice);
          return (
            <LargeButton
              key={choice.key}
              testID={`choose-${choice.key}`}
              buttonText={strings(choice.title).toLocaleUpperCase()}
              color={fill}
              textStyle={{ color: title }}
              onPress={() => press(choice)}
            />
          );
        })}
      </View>
    </BottomSheetModal>
  );
}

/**
 * The buttons gather at the lower edge of the sheet, held clear of the screen's bottom inset by
 * the padding added at render.
 */
const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', justifyContent: 'flex-end' },
});
