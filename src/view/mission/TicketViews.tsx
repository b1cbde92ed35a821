/*
 * Supplies the ticket pieces of a mission page: the buy or register offer, the link to redeeming,
 * the redeemed code on its band and the invitation to friends. The views keep no state of their
 * own; props decide which parts appear, and presses go out through callbacks, so opening pages or
 * sheets is the caller's work. Colours come from the theme, and on the code band also from the
 * build's settings. The code is grouped first and then fitted to its half of the band.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { MissionTicket } from '../../model/MissionTicket';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { LeaderboardSeparator } from '../leaderboard/board/LeaderboardSeparator';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { fitFontSize } from '../shared/fitFontSize';
import { LargeButton } from '../shared/LargeButton';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

const SCREEN_MARGIN = 20;
/**
 * Used both in the style of a band half and in the width left for the code, so the two stay in
 * step when it changes.
 */
const HALF_PADDING = 8;

/** A code longer than 3 characters reads as its first 3, a blank and the rest. */
export function ticketCodeText(code: string): string {
  // ABCD1234 becomes ABC D1234, while ABC stays as it is. The result is for display: the added
  // blank is not part of the code.
  return code.length > 3 ? `${code.slice(0, 3)} ${code.slice(3)}` : code;
}

export interface TicketPurchaseSectionProps {
  buyTicket?: boolean;
  /**
   * Hides the register button and the redeem link, but not the price and buy button.
   */
  ticketRedeemed?: boolean;
  price?: string;
  priceDescription?: string;
  /**
   * Its presence alone picks the register button over the price row. The address is not opened
   * here; onPressRegister has to do that. An empty string counts as no address.
   */
  registerButtonUrl?: string;
  registerButtonText?: string;
  /**
   * Governs the question above the redeem link; the link itself stays.
   */
  showRedeemMessage?: boolean;
  onPressBuy?: () => void;
  onPressRedeem?: () => void;
  onPressRegister?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The tile that opens the ticket shop. */
export function BuyTicketButton({ onPress }: { onPress?: () => void }) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <Pressable role="button" onPress={onPress} testID="buy-ticket">
      <ColorView color={theme.HIGHLIGHT_COLOR} style={styles.buy}>
        <Text
          style={[styles.bold, { color: theme.singleColorFromColorObject(theme.HIGHLIGHT_TEXT_COLOR) ?? undefined }]}
        >
          {strings('buyTicketButtonTitle')}
        </Text>
      </ColorView>
    </Pressable>
  );
}

/** "Already have a Ticket?" (unless switched off) over the link that opens the redeem sheet. */
export function RedeemTicketLink({ showMessage = true, onPress }: { showMessage?: boolean; onPress?: () => void }) {
  // The message and the link are separate texts, so switching the message off leaves the link's
  // own label and press area unchanged.
  const { strings } = useAppStrings();
  return (
    <View style={styles.redeem}>
      {showMessage ? <Text>{strings('redeemTicketMessage')}</Text> : null}
      <Text
        role="button"
        style={[styles.bold, { color: BrandColors.TARVONEX_ORANGE }]}
        onPress={onPress}
        testID="redeem-ticket-link"
      >
        {strings('redeemTicketButtonTitle')}
      </Text>
    </View>
  );
}

/** The price with its buy button, or the register button, then the link to the redeem sheet. */
export function TicketPurchaseSection({
  buyTicket,
  ticketRedeemed,
  price,
  priceDescription,
  registerButtonUrl,
  registerButtonText,
  showRedeemMessage = true,
  onPressBuy,
  onPressRedeem,
  onPressRegister,
  style,
}: TicketPurchaseSectionProps) {
  // The first two blocks exclude each other through registerButtonUrl. With buyTicket and no
  // address the price row shows, redeemed or not. With an address the register button shows until
  // the ticket is redeemed, and after that neither block is drawn. The separator stays in every
  // case.
  return (
    <View style={[styles.section, style]}>
      {buyTicket && !registerButtonUrl ? (
        <View style={styles.priceRow}>
          <View style={styles.price}>
            <Text style={styles.priceText}>{price}</Text>
            <Text style={styles.small}>{priceDescription}</Text>
          </View>
          <BuyTicketButton onPress={onPressBuy} />
        </View>
      ) : null}
      {registerButtonUrl && !ticketRedeemed ? (
        <LargeButton buttonText={registerButtonText ?? ''} onPress={onPressRegister} />
      ) : null}
      <LeaderboardSeparator />
      {!ticketRedeemed ? <RedeemTicketLink showMessage={showRedeemMessage} onPress={onPressRedeem} /> : null}
    </View>
  );
}

/** The redeemed code on the ticket band. */
export function RedeemedTicketView({ ticket }: { ticket: MissionTicket }) {
  const theme = useTheme();
  const config = useBuildConfig();
  const { strings } = useAppStrings();
  // Chooses the whole appearance of the band: when true, white text on the primary colour with a
  // caption above the code; otherwise dark text on light grey without the caption. The heading in
  // the other half changes its wording too.
  const main = config.isTarvonex === true;
  const textColor = main ? KitColors.WHITE : theme.TARVONEX_DARK_PURPLE_COLOR;
  // Grouped before the size is worked out, so that the added blank counts towards the width.
  const code = ticketCodeText(ticket.ticketCode);
  // Half the band, less the screen's side margins and the half's own padding.
  const codeWidth = (theme.WINDOW_WIDTH - 2 * SCREEN_MARGIN) / 2 - 2 * HALF_PADDING;
  // In a window 390 wide the code gets (390 - 40) / 2 - 16 = 159. The large font size is passed
  // along with that width as the starting point for the fit.
  const codeSize = fitFontSize(code, codeWidth, theme.FONT_SIZE_XL);
  return (
    <ColorView color={main ? theme.PRIMARY_COLOR : theme.LIGHT_GREY} style={styles.ticket} testID="redeemed-ticket">
      <View style={styles.half}>
        {main ? (
          <Text style={[styles.caption, { color: theme.TARVONEX_GREEN_COLOR, fontSize: theme.FONT_SIZE_XS }]}>
            {strings('ticketRedeemedYourCodeText').toLocaleUpperCase()}
          </Text>
        ) : null}
        <BrandHeaderText style={{ color: textColor, fontSize: codeSize }} testID="redeemed-ticket-code">
          {code}
        </BrandHeaderText>
      </View>
      <View style={styles.half}>
        <Text style={[styles.centred, { color: textColor }]}>
          {strings(main ? 'ticketRedeemedHeaderTextTarvonex' : 'ticketRedeemedHeaderText').toLocaleUpperCase()}
        </Text>
      </View>
    </ColorView>
  );
}

/**
 * Every field is optional: missing texts become empty strings and missing colours come from the
 * theme's highlight pair.
 */
export interface InviteFriendsSectionProps {
  title?: string;
  description?: string;
  inviteButtonTitle?: string;
  onPress?: () => void;
  backgroundColor?: string;
  textColor?: string;
}

/**
 * Title and button text are put in capitals here, so callers pass them in normal case; the
 * description is drawn as given.
 */
export function InviteFriendsSection({
  title = '',
  description = '',
  inviteButtonTitle = '',
  onPress,
  backgroundColor,
  textColor,
}: InviteFriendsSectionProps) {
  const theme = useTheme();
  // The caller's colour wins, then the theme's highlight text colour reduced to a single one. The
  // last step turns a null into undefined, which a style accepts as no colour set. Title,
  // description and button all share the result.
  const color = textColor ?? theme.singleColorFromColorObject(theme.HIGHLIGHT_TEXT_COLOR) ?? undefined;
  return (
    <ColorView color={backgroundColor ?? theme.HIGHLIGHT_COLOR} style={styles.invite}>
      <BrandHeaderText style={[styles.inviteTitle, { color }]} numberOfLines={0}>
        {title.toLocaleUpperCase()}
      </BrandHeaderText>
      <Text style={[styles.centred, { color }]}>{description}</Text>
      {/* A mission without a call-to-action text has no button: an empty one would be a control with no name. */}
      {inviteButtonTitle ? (
        <Text role="button" style={[styles.inviteButton, { color }]} onPress={onPress}>
          {inviteButtonTitle.toLocaleUpperCase()}
        </Text>
      ) : null}
    </ColorView>
  );
}

/**
 * Sizes here come from the static Sizes, since the sheet is created once at module load, when no
 * theme hook can run. Colours that depend on the theme are added inline by the components.
 */
const styles = StyleSheet.create({
  section: { width: '100%', gap: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1 },
  priceText: { fontSize: Sizes.FONT_SIZE_LG, fontWeight: 'bold' },
  small: { fontSize: Sizes.FONT_SIZE_XS },
  buy: { width: 100, height: 64, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  redeem: { alignItems: 'center', gap: 4 },
  ticket: { flexDirection: 'row', height: 120, width: '100%', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: HALF_PADDING },
  caption: { marginBottom: 4 },
  centred: { textAlign: 'center' },
  invite: { width: '100%', padding: 20, gap: 10, alignItems: 'center' },
  inviteTitle: { fontSize: Sizes.FONT_SIZE_LG, textAlign: 'center' },
  inviteButton: { textDecorationLine: 'underline', textAlign: 'center' },
});
