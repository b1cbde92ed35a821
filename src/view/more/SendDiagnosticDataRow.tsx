/*
 * Draws one row that changes with the state of a send: idle, sending, sent or failed. A tap calls
 * the More view model with the time of the last success, and the outcome is kept in local state,
 * which is lost when the row unmounts. The sending state is drawn first and replaces the other
 * looks.
 */
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { errorText, Logger } from '../../helpers/Logger';
import { Formatter } from '../../services/Formatter';
import { TimeUtils } from '../../services/TimeUtils';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { SettingsRow } from '../shared/SettingsRow';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { useMoreViewModel } from './MoreViewModel';

/**
 * The row that sends the location log to the user's folder. After a first
 * success each further send covers the time since the one before.
 */
export function SendDiagnosticDataRow() {
  const more = useMoreViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  const [sending, setSending] = useState(false);
  // Serves twice: as the start passed to the next send and as the time in the subtitle. Undefined
  // means there is no earlier success to continue from.
  const [lastSent, setLastSent] = useState<number | undefined>(undefined);
  const [lastError, setLastError] = useState<unknown>(undefined);

  const send = () => {
    setSending(true);
    more.sendDiagnosticData(lastSent).then(
      (sent) => {
        setSending(false);
        // A send that resolves to a falsy value clears the time, so the next one is called with
        // undefined again.
        setLastSent(sent ? TimeUtils.getTime() : undefined);
      },
      (error: unknown) => {
        Logger.warn('Failed to read the location log', errorText(error));
        setSending(false);
        // Undefined stands for no error in this state, so a rejection without a reason is stored
        // as a new Error to remain visible.
        setLastError(error ?? new Error('unknown'));
      },
    );
  };

  // The row is disabled and has no press handler here, so a second send cannot start before the
  // first settles.
  if (sending) {
    return (
      <SettingsRow
        text={strings('sendingDiagnosticData')}
        rightIcon={<ActivityIndicator color={KitColors.BLACK} />}
        enabled={false}
        testID="diagnostics-row"
      />
    );
  }
  // With neither a time nor an error the result is an empty object, and the spread below adds
  // nothing to the plain row.
  const look =
    lastSent !== undefined
      ? {
          subtitle: strings('sentDiagnosticData', { time: Formatter.formatDateTime(lastSent, { relative: true }) }),
          rightIcon: <Icon name="check" size={18} color={theme.GREEN_COLOR} testID="diagnostics-sent" />,
        }
      : lastError !== undefined
        ? {
            subtitle: strings('sendDiagnosticDataError'),
            rightIcon: (
              <Icon
                name="exclamation-triangle"
                size={18}
                color={BrandColors.TARVONEX_ORANGE}
                testID="diagnostics-error"
              />
            ),
          }
        : {};
  return <SettingsRow text={strings('sendDiagnosticData')} onPress={send} testID="diagnostics-row" {...look} />;
}
