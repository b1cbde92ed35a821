import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorText, Logger } from '../../helpers/Logger';
import type { Team } from '../../model/Team';
import { useAppStrings } from '../hooks/AppHooks';
import { LoadingView } from '../shared/LoadingView';
import { KitColors } from '../theme/KitColors';
import { TeamEditModal, type TeamEditValues } from './TeamEditModal';
import { alertTryAgain } from './teamStackDelegates';

/** The edit dialog's state and its saving, shared by the team views. */
export interface TeamEditing {
  editing: boolean;
  saving: boolean;
  open(): void;
  close(): void;
  /** Hides the dialog, saves under the saving layer, and asks to try again when the save did not go through. */
  save(values: TeamEditValues): Promise<void>;
}

/** `update` saves the edited values and tells whether the server took them. */
export function useTeamEditing(update: (values: TeamEditValues) => Promise<boolean>): TeamEditing {
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  return {
    editing,
    saving,
    open: () => setEditing(true),
    close: () => setEditing(false),
    async save(values) {
      setSaving(true);
      setEditing(false);
      let saved = false;
      try {
        saved = await update(values);
      } catch (error) {
        Logger.warn('Failed to save the team', errorText(error));
      } finally {
        setSaving(false);
      }
      if (!saved) alertTryAgain();
    },
  };
}

/** The edit dialog once a team is there, and the dimmed saving layer over the whole view while it saves. */
export function TeamEditLayer({ team, editing }: { team: Team | undefined; editing: TeamEditing }) {
  const { strings } = useAppStrings();
  return (
    <>
      {team ? (
        <TeamEditModal
          team={team}
          modalVisible={editing.editing}
          hideModal={editing.close}
          onSubmit={(values) => void editing.save(values)}
        />
      ) : null}
      {editing.saving ? (
        <View style={styles.saving} testID="team-saving">
          <LoadingView message={strings('savingText')} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  saving: { ...StyleSheet.absoluteFill, backgroundColor: KitColors.DIM_LAYER },
});
