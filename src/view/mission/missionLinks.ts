import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import { type AlertButton, AlertButtonStyle, alerts } from '../../platform/alerts';
import { share } from '../../platform/share';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import type { DistanceZone, Mission } from '../../services/content/Mission';
import { NavigationService } from '../../services/NavigationService';

/** One camera-filter link: the button's text and the address it opens. */
export interface FilterLink {
  text: string | undefined;
  url: string;
}

/** The pairs that have an address, in the order given. */
export function filterLinks(...pairs: [string | undefined, string | undefined][]): FilterLink[] {
  return pairs.flatMap(([text, url]) => (url ? [{ text, url }] : []));
}

/** A distance zone's camera filters: Instagram first, then Facebook. */
export function zoneFilterLinks(zone: DistanceZone): FilterLink[] {
  return filterLinks(
    [zone.instagramFilterButtonText, zone.instagramFilterButtonUrl],
    [zone.facebookFilterButtonText, zone.facebookFilterButtonUrl],
  );
}

/** The camera filters of the mission's finish: Instagram first, then Facebook. */
export function finalFilterLinks(mission: Mission): FilterLink[] {
  return filterLinks(
    [mission.postRunInstagramFilterButtonText, mission.postRunInstagramFilterButtonUrl],
    [mission.postRunFacebookFilterButtonText, mission.postRunFacebookFilterButtonUrl],
  );
}

/**
 * One alert button per link, each handing its address to the phone (through
 * the app's URL policy, which refuses unknown schemes), then Cancel. No link,
 * no alert.
 */
export function showFilterLinksAlert(title: string | undefined, links: readonly FilterLink[]): void {
  if (links.length === 0) return;
  const buttons: AlertButton[] = links.map(({ text, url }) => ({
    text: text ?? '',
    onPress: () => void NavigationService.openUrl(url, false),
  }));
  buttons.push({ text: strings('cancelButton'), style: AlertButtonStyle.Destructive });
  alerts().alert(title ?? '', '', buttons);
}

/**
 * Invites friends to the mission: through the share sheet where the mission
 * asks for it (its text, a line break, its link), else by opening its link.
 */
export async function inviteFriendsTo(mission: Mission): Promise<void> {
  Analytics.logEvent(AnalyticsEvent.Invite_Friends);
  const link = mission.inviteFriendsCtaLink ?? '';
  if (mission.inviteFriendsShareLinkType) {
    const text = mission.inviteFriendsShareText;
    try {
      await share().share({ title: strings('shareWithFriends'), message: text ? `${text}\n${link}` : link });
    } catch (error) {
      Logger.log('shareError', errorText(error));
    }
    return;
  }
  if (link) await NavigationService.openUrl(link);
}

/** Opens the mission's registration page, where it has one. */
export function openRegisterPage(mission: Mission | undefined): void {
  const url = mission?.registerButtonUrl;
  if (url) void NavigationService.openUrl(url);
}

/** Opens the mission's ticket shop, where it has one, and logs that it was opened. */
export function openTicketPurchasePage(mission: Mission | undefined): void {
  const url = mission?.ticketPurchaseUrl;
  if (!url) return;
  Analytics.logEvent(AnalyticsEvent.OpenTicketPurchasePage);
  void NavigationService.openUrl(url);
}
