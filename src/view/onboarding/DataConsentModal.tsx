/*
 * Shows the consent card with a logo, a welcome text, an accept button and the small print with
 * its links. The caller owns the visibility and handles every press; nothing is remembered here.
 * The build configuration decides the colours and, through consentSentences, which of the two
 * legal sentences appear, each with its own pair of links.
 */
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { BackButton } from '../shared/BackButton';
import { LargeButton } from '../shared/LargeButton';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import { consentSentences } from './consentGate';

/**
 * Ties the mission's name to the words before it, so that a line does not break between them.
 */
const NO_BREAK_SPACE = '\u00A0';

export interface DataConsentModalProps {
  /** The name the texts speak of: the product in the Tarvonex build, the current mission elsewhere. */
  eventName: string;
  partnerLogo?: string;
  /**
   * Drives the dim layer and the modal together; they are separate elements and would drift apart
   * if only one followed it.
   */
  modalVisible: boolean;
  /**
   * Serves the back button on the card as well as the platform's own request to close, such as the
   * Android back button. Neither path calls onAccept, so closing gives no consent.
   */
  hideModal(): void;
  onAccept(): void;
  /**
   * This handler and the next are reachable only when the product sentence is shown, the two after
   * them only with the partner sentence.
   */
  onPressTarvonexTnCs(): void;
  onPressTarvonexPrivacyPolicy(): void;
  onPressTnCs(): void;
  onPressPrivacyPolicy(): void;
}

/** The data consent asked before the first sign-in on a device: a card sliding in over a dimmed screen. */
export function DataConsentModal({
  eventName,
  partnerLogo,
  modalVisible,
  hideModal,
  onAccept,
  onPressTarvonexTnCs,
  onPressTarvonexPrivacyPolicy,
  onPressTnCs,
  onPressPrivacyPolicy,
}: DataConsentModalProps) {
  const theme = useTheme();
  const config = useBuildConfig();
  const { strings } = useAppStrings();
  // The two flags are independent. With both set, the small print runs from the product sentence
  // into asWellAsText and the event name; with the partner flag alone it starts with
  // acceptPartnerTncsText instead.
  const sentences = consentSentences(config);
  // Halvemark is tested first, then Lumatrek, and other builds fall back to the primary colour.
  const linkColor = textColorOf(
    config.isHalvemark ? theme.HALVEMARK_GREEN : config.isLumatrek ? theme.TERTIARY_COLOR : theme.PRIMARY_COLOR,
  );
  // Ground and text are chosen as a pair, so that a build never mixes the text colour of one
  // button with the ground of another.
  const accept = config.isLumatrek
    ? { ground: theme.SECONDARY_COLOR, text: textColorOf(theme.SECONDARY_TEXT_COLOR) }
    : { ground: theme.PRIMARY_COLOR, text: theme.CONSET_MODAL_BTN_TEXT_COLOR };
  // A plain function rather than a component. It returns a Text that is nested in the small
  // print's Text, so a link flows and wraps with the sentence around it instead of forming a block
  // of its own.
  const link = (text: string, onPress: () => void, testID: string) => (
    <Text role="link" style={[styles.link, { color: linkColor }]} onPress={onPress} testID={testID}>
      {text}
    </Text>
  );
  const textColor = { color: theme.CONSENT_MODAL_TEXT_COLOR };
  // The dim layer stands outside the modal because the slide animation moves all the modal's
  // content: inside, the shade would travel up with the card.
  return (
    <>
      {modalVisible ? <View style={styles.dim} testID="DataConsentDim" /> : null}
      {/* The modal layer is the dialog on the web: it carries the consent's name. */}
      <Modal
        transparent
        animationType="slide"
        visible={modalVisible}
        onRequestClose={hideModal}
        aria-label={strings('welcomeText')}
      >
        <View style={styles.centre}>
          <View style={[styles.card, { backgroundColor: theme.CONSENT_MODAL_BG_COLOR }]} testID="DataConsentModal">
            <ScrollView contentContainerStyle={styles.content}>
              <BackButton
                onPress={hideModal}
                backgroundColor={KitColors.ICON_BUTTON_GROUND}
                style={styles.back}
                testID="DataConsentBackButton"
              />
              <RemoteImage
                source={partnerLogo}
                width="60%"
                aspectRatio={config.isTarvonex ? 2 : 1.33}
                resizeMode="contain"
                bgColor="transparent"
                tintColor={config.logoTintColor}
              />
              <Text style={[styles.title, textColor]} role="heading">
                {strings('welcomeText')}
              </Text>
              <Text style={[styles.body, textColor]}>{`${eventName} ${strings('isPowerByTarvonexText')}`}</Text>
              <View style={styles.accept}>
                <LargeButton
                  buttonText={strings('acceptAndContinue')}
                  color={accept.ground}
                  textStyle={{ color: accept.text }}
                  onPress={onAccept}
                  testID="DataConsentAcceptButton"
                />
              </View>
              <Text style={[styles.smallPrint, textColor]} testID="DataConsentSmallPrint">
                {sentences.product ? (
                  <>
                    {`${strings('acceptTncsText')} `}
                    {link(strings('tnCsText'), onPressTarvonexTnCs, 'TarvonexTermsLink')}
                    {` ${strings('andText')} `}
                    {link(strings('privacyPolicyText'), onPressTarvonexPrivacyPolicy, 'TarvonexPrivacyLink')}
                  </>
                ) : null}
                {sentences.partner ? (
                  <>
                    {/* Alone, the partner's sentence opens as the product's would: it never begins mid-sentence. */}
                    {`${sentences.product ? ` ${strings('asWellAsText')}` : strings('acceptPartnerTncsText')}${NO_BREAK_SPACE}${eventName} `}
                    {link(strings('tnCsText'), onPressTnCs, 'PartnerTermsLink')}
                    {` ${strings('andText')} `}
                    {link(strings('privacyPolicyText'), onPressPrivacyPolicy, 'PartnerPrivacyLink')}
                  </>
                ) : null}
              </Text>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The card grows with its content up to 90% of the height, after which the ScrollView inside it
 * scrolls. Hiding the overflow clips that content to the rounded corners.
 */
const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: KitColors.DIM_LAYER },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', maxHeight: '90%', borderRadius: 12, overflow: 'hidden' },
  content: { alignItems: 'center', padding: 20 },
  back: { alignSelf: 'flex-start', marginBottom: 8 },
  title: { fontSize: Sizes.FONT_SIZE_TITLE, fontWeight: 'bold', marginTop: 16, textAlign: 'center' },
  body: { fontSize: Sizes.FONT_SIZE_SM, marginTop: 10, textAlign: 'center' },
  accept: { width: '100%', marginVertical: 20 },
  smallPrint: { fontSize: Sizes.FONT_SIZE_XS, textAlign: 'center', lineHeight: 18 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
