import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorText, Logger } from '../../helpers/Logger';
import { OTABranch } from '../../stores/AppStore';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { Icon } from '../components/Icon';
import { SettingsRow } from '../shared/SettingsRow';
import { useTheme } from '../theme/loadTheme';
import { useMoreViewModel } from './MoreViewModel';

/** The row's fixed text, the same in every language. */
const OTA_BRANCH_TEXT = 'OTA Branch';
const BRANCHES: readonly OTABranch[] = [OTABranch.Production, OTABranch.Staging];

/**
 * The over-the-air update branch: collapsed it names the stored branch;
 * expanded it lists both with a check on the current one. Choosing a branch
 * stores its key and checks for its update, which waits for the next start
 * while a run is under way.
 */
export const OTABranchSelector = observer(function OTABranchSelector() {
  const app = useAppViewModel();
  const more = useMoreViewModel();
  const theme = useTheme();
  const [expanded, setExpanded] = useState(false);
  const current = app.updates.otaBranch;
  const choose = (branch: OTABranch) => {
    app.updates
      .setOTABranch(branch, { installAtNextRestart: more.hasRunningActivity })
      .catch((error: unknown) => Logger.warn('Failed to switch the update branch', errorText(error)));
  };
  return (
    <View>
      <SettingsRow
        text={OTA_BRANCH_TEXT}
        subtitle={expanded ? undefined : current}
        bold={expanded}
        backgroundColor={expanded ? theme.DARK_GREY : undefined}
        rightIcon={<Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} />}
        onPress={() => setExpanded(!expanded)}
        testID="ota-branch"
      />
      {expanded ? (
        <>
          {BRANCHES.map((branch) => (
            <SettingsRow
              key={branch}
              text={branch}
              rightIcon={
                branch === current ? (
                  <Icon name="check" size={18} color={theme.GREEN_COLOR} testID={`ota-branch-${branch}-current`} />
                ) : undefined
              }
              onPress={() => choose(branch)}
              testID={`ota-branch-${branch}`}
            />
          ))}
          <View style={[styles.rule, { backgroundColor: theme.DARK_GREY }]} />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  rule: { height: 3 },
});
