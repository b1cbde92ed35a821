/*
 * Draws the bottom sheet for entering a ticket code, together with the progress dialog of a
 * running redemption. The caller shows or hides the sheet through the handle in `actionSheetRef`,
 * while the visibility and the typed code live in the component's own state. JOIN and the
 * keyboard's submit key both hand the code to `onJoinPress`; the outcome returns through
 * `errorMessage`, `showLoading` and further calls on the handle.
 */
import { type RefObject, useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../../services/NavigationService';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { BottomSheetModal } from '../shared/BottomSheetModal';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { LoadingModal } from '../shared/LoadingModal';
import { TextField } from '../shared/TextField';
import { readableTextOn } from '../theme/contrast';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import type { TicketSheetHandle } from './ticketRedemption';

/**
 * Used only when no limit is given; a limit of 0 is kept as 0.
 */
export const DEFAULT_CHARACTER_LIMIT = 99;
export const DEFAULT_PLACEHOLDER = 'e.g. ABC123';

export interface RedeemTicketSheetProps {
  /**
   * Filled by the sheet once mounted; until then it holds whatever the caller put in, so callers
   * must allow for null.
   */
  actionSheetRef: RefObject<TicketSheetHandle | null>;
  ticket?: string;
  /**
   * Also called with an empty string, so the receiver has to cope with one.
   */
  onJoinPress: (code: string) => void;
  supportEmail?: string;
  /**
   * Gives way to the enter-a-code message while that one applies.
   */
  errorMessage?: string;
  showLoading?: boolean;
  /**
   * An empty string counts as not given and shows the standard prompt, unlike `placeholder`, where
   * an empty string is kept.
   */
  instructions?: string;
  characterLimit?: number;
  placeholder?: string;
}

/**
 * The sheet in which a ticket code is typed. The caller opens and closes it
 * through its handle; the typed code survives that, and a new `ticket`
 * replaces it. The sheet checks nothing: the code goes to `onJoinPress` as typed.
 */
export function RedeemTicketSheet({
  actionSheetRef,
  ticket = '',
  onJoinPress,
  supportEmail,
  errorMessage,
  showLoading = false,
  instructions,
  characterLimit,
  placeholder,
}: RedeemTicketSheetProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Belongs to the sheet: the handle and the sheet's own close action both set it, and the caller
  // is not told of a close.
  const [visible, setVisible] = useState(false);
  const [code, setCode] = useState(ticket);
  // JOIN on an empty field redeems nothing (the callers ignore an empty code): the error line says why.
  const [joinedEmpty, setJoinedEmpty] = useState(false);
  // Runs only when `ticket` changes, so a redraw with the same value leaves typed text alone.
  // Going from a code to no ticket empties the field, because the default is an empty string.
  useEffect(() => setCode(ticket), [ticket]);
  // The empty dependency list is enough because React keeps a state setter the same for the
  // component's life.
  useImperativeHandle(actionSheetRef, () => ({ setModalVisible: setVisible }), []);
  const join = () => {
    // Decided anew on each join, so joining with a code clears the mark. A code of spaces is not
    // empty here.
    setJoinedEmpty(code === '');
    onJoinPress(code);
  };
  // The second test of `code` hides the message at the first typed character, though `joinedEmpty`
  // stays true: JOIN on an empty field shows it, typing `A` brings `errorMessage` back, and
  // deleting the `A` shows it again.
  const errorLine = joinedEmpty && code === '' ? strings('enterCodeFirstMessage') : (errorMessage ?? '');
  return (
    <>
      <BottomSheetModal
        visible={visible}
        title={strings('redeemTicketHeader')}
        headerVisible={false}
        onPressClose={() => setVisible(false)}
        draggable
        testID="redeem-sheet"
      >
        <View style={styles.body}>
          <BrandHeaderText style={styles.header} numberOfLines={0}>
            {strings('redeemTicketHeader')}
          </BrandHeaderText>
          <Text style={styles.centred}>{instructions || strings('enterCodePrompt')}</Text>
          <Text style={styles.centred}>
            <Text style={styles.bold}>{strings('cantFindItPrompt')}</Text>{' '}
            <Text
              role="link"
              style={styles.link}
              onPress={() => void NavigationService.openUrl(`mailto:${supportEmail ?? ''}`, false)}
            >
              {strings('getInTouchCta')}
            </Text>
          </Text>
          <TextField
            testID="redeem-code"
            style={[styles.field, { borderColor: theme.LIGHT_GREY }]}
            value={code}
            onChangeText={setCode}
            maxLength={characterLimit ?? DEFAULT_CHARACTER_LIMIT}
            placeholder={placeholder ?? DEFAULT_PLACEHOLDER}
            autoCapitalize="characters"
            onSubmitEditing={join}
          />
          <Text style={[styles.error, { color: theme.RED }]} testID="redeem-error">
            {`${errorLine} `}
          </Text>
        </View>
        <Pressable role="button" onPress={join} testID="redeem-join">
          <ColorView
            color={theme.SECONDARY_HIGHLIGHT_COLOR}
            style={[styles.join, { paddingBottom: theme.INSETS.bottom }]}
          >
            <BrandHeaderText style={[styles.joinText, { color: readableTextOn(theme.SECONDARY_HIGHLIGHT_COLOR) }]}>
              {strings('joinCta')}
            </BrandHeaderText>
          </ColorView>
        </Pressable>
      </BottomSheetModal>
      {/* Outside the sheet: a code from a link is redeemed while the sheet is closed, and shows progress too. */}
      <LoadingModal visible={showLoading} message={strings('redeemingTicket')} />
    </>
  );
}

/**
 * `join` has a minimum height instead of a fixed one, so the button can grow when the bottom inset
 * is added as padding.
 */
const styles = StyleSheet.create({
  // The body takes the sheet's height, so that JOIN stands at its foot.
  body: { flex: 1, padding: 20, gap: 12 },
  header: { fontSize: Sizes.FONT_SIZE_DISPLAY_SM, textAlign: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline' },
  field: { width: '100%', fontSize: Sizes.FONT_SIZE_DISPLAY_LG, textAlign: 'center', borderWidth: 1 },
  error: { textAlign: 'center' },
  join: { alignItems: 'center', justifyContent: 'center', minHeight: 64 },
  joinText: { fontSize: Sizes.FONT_SIZE_DISPLAY_LG },
});
