import { type BuildConfig, loadConfigForBundleId } from '../../config/BuildConfig';
import { envCountryCode } from '../../config/Environment';
import { checkLocationPermission } from '../../engine/location/LocationPermission';
import { distanceBetween } from '../../helpers/Geo';
import { errorText, Logger } from '../../helpers/Logger';
import { encodeQueryValue } from '../../helpers/Url';
import { translateLocalisedText } from '../../i18n/Translations';
import type { Team } from '../../model/Team';
import type { UserProfile } from '../../model/UserProfile';
import { auth } from '../../platform/auth';
import { otherTabs } from '../../platform/otherTabs';
import * as MissionsApi from '../../services/api/missions';
import * as TeamsApi from '../../services/api/teams';
import * as UsersApi from '../../services/api/users';
import { BrandingService } from '../../services/BrandingService';
import { ContentService } from '../../services/ContentService';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import type { GeoBlock, GeoBranding } from '../../services/content/GeoBranding';
import type { Mission } from '../../services/content/Mission';
import type { MoreLink, PartnerDetails } from '../../services/content/PartnerDetails';
import type { RewardProgram } from '../../services/content/RewardProgram';
import type { TabDetails } from '../../services/content/TabDetails';
import { createContextHelpers } from '../../services/createContextHelpers';
import { DeviceHelpService } from '../../services/DeviceHelpService';
import { getCountryCode } from '../../services/IpGeolocation';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { StreamService } from '../../services/StreamService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import {
  type AppPermissions,
  type AppState,
  AppStateType,
  type AppStore,
  type PermissionStatus,
  type UserConsent,
} from '../../stores/AppStore';
import { type AuthState, AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { ConfigStore } from '../../stores/ConfigStore';
import type { RootStore } from '../../stores/createRootStore';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { LocationStore } from '../../stores/LocationStore';
import type { MissionStore } from '../../stores/MissionStore';
import type { MissionsStore } from '../../stores/MissionsStore';
import type { PartnerStore } from '../../stores/PartnerStore';
import type { RecordMap } from '../../stores/persist/RecordMap';
import type { TabStore } from '../../stores/TabStore';
import { AppUpdates } from './AppUpdates';
import { LocationRationale } from './LocationRationale';

/** The product word of the main build, which is also its app name and partner entry. */
const MAIN_BUILD_NAME = 'Tarvonex';
/** The partner entry of the Halvemark build. */
const HALVEMARK_PARTNER = 'Halvemark';

/** The neighbouring services the view model asks; each has a default. */
export interface AppViewModelServices {
  /** The phone's own location permission, as the system reports it now (not the status stored at the last answer). */
  checkLocationPermission(): Promise<PermissionStatus | undefined>;
  /** Ends the sign-in provider's session. */
  signOutOfProvider(): Promise<void>;
  /** Whether a battery and GPS help page exists for the device's maker (every maker but Apple). */
  shouldShowDeviceHelpModal(): boolean;
}

/**
 * The app's global view model: the onboarding or main application state, the
 * content loaded at start and on demand, the missions with the user's teams,
 * counts and tickets, the country's branding and geo blocks, the automatic
 * joining of nearby missions and sign-out; the updates and the location-access
 * explanation are parts of their own (`updates`, `locationRationale`). It keeps
 * no state of its own: everything lives in the stores.
 */
export class AppViewModel extends ViewModel<NoDelegate> {
  /** The running build's configuration, read once. */
  readonly config: BuildConfig = loadConfigForBundleId();
  private readonly services: AppViewModelServices;
  /** Explains the location access before the system asks for it. */
  readonly locationRationale: LocationRationale;
  /** Over-the-air updates and the minimum version. */
  readonly updates: AppUpdates;

  constructor(
    readonly configStore: ConfigStore,
    readonly partnerStore: PartnerStore,
    readonly store: AppStore,
    readonly missionStore: MissionStore,
    readonly missionsStore: MissionsStore,
    readonly authStore: AuthStore,
    readonly tabStore: TabStore,
    readonly distanceCategoryStore: DistanceCategoryStore,
    readonly locationStore: LocationStore,
    services: Partial<AppViewModelServices> = {},
  ) {
    super();
    this.services = {
      checkLocationPermission,
      signOutOfProvider: () => {
        // The next user must never act with this user's feed session.
        StreamService.clear();
        return auth().signOut();
      },
      shouldShowDeviceHelpModal: DeviceHelpService.shouldShowDeviceHelpModal,
      ...services,
    };
    this.updates = new AppUpdates(store, this);
    this.locationRationale = new LocationRationale(
      () => this.services.checkLocationPermission(),
      () => this.appName,
    );
  }

  /** The app view model over the stores of `root`. */
  static over(root: RootStore, services: Partial<AppViewModelServices> = {}): AppViewModel {
    return new AppViewModel(
      root.configStore,
      root.partnerStore,
      root.appStore,
      root.missionStore,
      root.missionsStore,
      root.authStore,
      root.tabStore,
      root.distanceCategoryStore,
      root.locationStore,
      services,
    );
  }

  // ---- app state ----

  startOnboarding(): void {
    if (!this.isOnboarding) this.store.setOnboarding();
  }

  startMainApplication(): void {
    if (this.isMainApplication) return;
    this.initialiseAppData();
    this.store.setMainApplication();
  }

  // ---- content ----

  /**
   * Loads the missions with the participant counts and, for a signed-in user,
   * the user's team in each and the user's tickets. Nobody signed in: no
   * request names a user. Two chains run side by side; neither is awaited,
   * and both log their failures.
   */
  initialiseAppData(): void {
    void this.loadMissionsChain();
    void this.loadTicketsChain();
  }

  private async loadMissionsChain(): Promise<void> {
    let missions: Mission[] | undefined;
    try {
      missions = await ContentService.getMissions();
    } catch (error) {
      Logger.log('Error getting missions', errorText(error));
    }
    // One team request per mission: the current mission's answer is taken from its own.
    const teams = new Map<string, Promise<Team | undefined>>();
    if (missions) {
      this.missionsStore.setMissions(missions);
      for (const mission of missions) {
        const userId = this.userId;
        if (userId) {
          const team = TeamsApi.getJoinedTeam(userId, mission.id);
          teams.set(mission.id, team);
          void team.then((answer) => {
            if (this.userId === userId) this.missionsStore.setJoinedTeam(mission.id, answer);
          });
        }
        MissionsApi.getParticipants(mission.id)
          .then((count) => {
            const participants = count?.missionUserCount;
            this.missionsStore.setParticipants(mission.id, typeof participants === 'number' ? participants : 0);
          })
          .catch((error: unknown) => Logger.log('Error getting participants', errorText(error)));
      }
    }
    try {
      this.missionStore.setMission(missions?.[0]);
      this.missionStore.setLoading(false);
      const userId = this.userId;
      if (!userId) return;
      const missionId = this.missionStore.mission?.id ?? '';
      const team = await (teams.get(missionId) ?? TeamsApi.getJoinedTeam(userId, missionId));
      // A reply that comes after a sign-out, or for another user, is dropped.
      if (this.userId === userId) this.missionStore.setJoinedTeam(team);
    } catch (error) {
      Logger.warn('Failed to set the current mission:', errorText(error));
    }
  }

  private async loadTicketsChain(): Promise<void> {
    if (!this.userId) return;
    try {
      const tickets = await MissionsApi.getRedeemedTickets();
      this.missionStore.setMissionTickets(tickets);
      this.missionsStore.setMissionTickets(tickets);
    } catch (error) {
      Logger.log('failed to get tickets', errorText(error));
    }
  }

  /** Rejects when the content service fails; the stored configuration then stays. */
  async getAppConfiguration(): Promise<AppConfiguration> {
    const token = this.configStore.beginLoad();
    const configuration = await ContentService.getAppConfiguration();
    this.configStore.setAppConfiguration(configuration, token);
    return configuration;
  }

  /** The name of the build's partner entry: the Tarvonex and Halvemark builds name theirs, the others take the first. */
  private get partnerName(): string | undefined {
    return this.config.isTarvonex ? MAIN_BUILD_NAME : this.config.isHalvemark ? HALVEMARK_PARTNER : undefined;
  }

  /** The partner entry named after the build (the Tarvonex and Halvemark builds), else the first. */
  async getPartnerDetails(): Promise<void> {
    const token = this.partnerStore.beginLoad();
    this.partnerStore.setPartnerDetails(await ContentService.getPartnerDetails(this.partnerName), token);
  }

  /**
   * Puts in the store the partner details of the partner query the page sent
   * as it started, when the content service would take that answer (the
   * launch's own query still takes it); resolves once they are in or are
   * not to be had from it. Undefined when no such answer waits.
   */
  showEarlyPartnerDetails(): Promise<void> | undefined {
    const early = ContentService.earlyPartnerDetails(this.partnerName);
    if (!early) return undefined;
    const token = this.partnerStore.beginLoad();
    return early.then((details) => {
      if (details) this.partnerStore.setPartnerDetails(details, token);
    });
  }

  async getTabDetails(): Promise<void> {
    const token = this.tabStore.beginLoad();
    this.tabStore.setTabs(await ContentService.getTabDetails(), token);
  }

  async getDistanceCategories(): Promise<void> {
    const token = this.distanceCategoryStore.beginLoad();
    this.distanceCategoryStore.setDistanceCategories(await ContentService.getDistanceCategories(), token);
  }

  /** The missions and, as the current mission, the first of them; an empty list changes nothing. */
  async getMission(): Promise<void> {
    const missions = await ContentService.getMissions();
    if (missions.length === 0) return;
    this.missionsStore.setMissions(missions);
    this.missionStore.setMission(missions[0]);
  }

  /** The branding of the device's country; none keeps the stored one. Rejects when a lookup fails. */
  async getAppBranding(): Promise<void> {
    const branding = await BrandingService.getBranding();
    if (branding) this.store.setBranding(branding);
  }

  /** The geo blocks of the device's country; no answer keeps the stored list. Rejects when the country lookup fails. */
  async getGeoBlocks(): Promise<void> {
    const countryCode = await getCountryCode();
    const blocks = await ContentService.getGeBlocks(countryCode);
    if (blocks) this.store.setGeoBlocks(blocks);
  }

  getRewardPrograms(): Promise<RewardProgram[] | undefined> {
    return ContentService.getRewardPrograms();
  }

  /** The signed-in user's server profile; nothing from the server keeps the stored one. */
  async loadUserProfile(): Promise<void> {
    const userId = this.userId;
    if (!userId) return;
    const profile = await UsersApi.getUserProfile(userId);
    // The profile belongs to the user it was asked for, who may have signed out meanwhile.
    if (profile && this.userId === userId) this.authStore.setUserProfile(profile);
  }

  /** Starts the content loaders again, waiting for none; their failures keep the stored content. */
  refreshContent(): void {
    const loaders = [
      () => this.getAppConfiguration(),
      () => this.getPartnerDetails(),
      () => this.getMission(),
      () => this.getDistanceCategories(),
      () => this.getTabDetails(),
    ];
    for (const load of loaders)
      load().catch((error: unknown) => Logger.warn('Content refresh failed:', errorText(error)));
  }

  toggleContentfulDraftMode(on: boolean): void {
    ContentService.setDraftMode(on);
    this.refreshContent();
  }

  toggleContentfulDevelopmentMode(on: boolean): void {
    ContentService.setDevelopmentMode(on);
    this.setDevelopmentMode(on);
    this.refreshContent();
  }

  // ---- missions near the user ----

  /**
   * Joins every mission with automatic joining whose location lies within its
   * radius of the current position (the boundary included). Failures are
   * logged and end the operation normally.
   */
  async autoJoinAvailableMissions(): Promise<void> {
    try {
      const position = this.locationStore.currentLocation;
      if (!position) return;
      const joins: Promise<boolean>[] = [];
      for (const mission of this.missionsStore.orderedMissions) {
        const radiusKm = mission.proximityAutoJoinRadiusKm;
        if (
          !mission.proximityAutoJoin ||
          typeof radiusKm !== 'number' ||
          !Number.isFinite(radiusKm) ||
          radiusKm === 0
        ) {
          continue;
        }
        const location = mission.location;
        if (!location) continue;
        const metres = Math.round(
          distanceBetween({ latitude: location.lat, longitude: location.lon }, position.coords),
        );
        if (metres / 1000 <= radiusKm) joins.push(MissionsApi.joinMission(mission.id));
      }
      await Promise.all(joins);
    } catch (error) {
      Logger.log('Error auto joining missions', errorText(error));
    }
  }

  openSpotifyPlaylist(): void {
    const playlist = this.partnerStore.spotifyPlaylist;
    if (playlist) void NavigationService.openUrl(playlist, false);
  }

  /** False only when the partner has an external profile address and the current mission's ticket an external user name. */
  hideExternalUserProfileLink(): boolean {
    return !(this.appContent.externalUserProfileUrl && this.externalUsername);
  }

  // ---- sign-out ----

  /** Signs out, and tells the other tabs, unless it follows one of them (`toldByOtherTab`). */
  signOut(toldByOtherTab = false): void {
    if (this.isOnboarding) return;
    if (!toldByOtherTab) otherTabs().tell({ kind: 'signedOut' });
    if (this.getAppConfig.profileConfiguration?.shouldRequestUpdateGender) this.store.setRequestUpdateGender(true);
    this.store.setOnboarding();
    this.authStore.setSignedOut();
    this.services.signOutOfProvider().catch((error: unknown) => Logger.warn('Sign-out failed:', errorText(error)));
    try {
      NotificationService.removeUser();
    } catch (error) {
      Logger.warn('Failed to remove the push user:', errorText(error));
    }
  }

  // ---- setters ----

  setDevelopmentMode(on: boolean): void {
    this.store.setDevelopmentMode(on);
  }

  setDeviceHelpShown(flag: boolean): void {
    this.store.setDeviceHelpShown(flag);
  }

  setHasViewedDeviceHelp(flag: boolean): void {
    this.store.setDeviceHelpViewed(flag);
  }

  setRequestUpdateGender(flag: boolean): void {
    this.store.setRequestUpdateGender(flag);
  }

  setRequestedReviewAt(time: number | undefined): void {
    this.store.setRequestedReviewAt(time);
  }

  setUserConsent(consent: UserConsent): void {
    this.store.setUserConsent(consent);
  }

  setHasViewedInteractiveTutorial(flag: boolean): void {
    this.store.setInteractiveTutorialViewed(flag);
  }

  setHasCompletedInteractiveTutorial(flag: boolean): void {
    this.store.setInteractiveTutorialCompleted(flag);
  }

  // ---- read-only values ----

  /** The Halvemark build's tenant country. */
  get envCountry(): string | undefined {
    return this.config.isHalvemark ? envCountryCode : undefined;
  }

  get appState(): AppState {
    return this.store.state;
  }

  get isOnboarding(): boolean {
    return this.store.state.type === AppStateType.Onboarding;
  }

  get isMainApplication(): boolean {
    return this.store.state.type === AppStateType.MainApplication;
  }

  get appName(): string | undefined {
    return this.config.isTarvonex ? MAIN_BUILD_NAME : this.missionStore.mission?.name;
  }

  get appContent(): PartnerDetails {
    return this.partnerStore.state;
  }

  get partnerPrimaryLogo(): string | undefined {
    return this.appContent.logo;
  }

  get partnerLogo(): string | undefined {
    return this.appContent.appLogo;
  }

  get sponsorLogo(): string | undefined {
    return this.appContent.sponsorLogo;
  }

  get partnerProfileImage(): string | undefined {
    return this.appContent.partnerProfileImage;
  }

  get partnerSubtitle(): string | undefined {
    return this.appContent.subtitle;
  }

  get partnerLinkCta(): string | undefined {
    return this.appContent.partnerLinkCta;
  }

  get partnerLinkCtaImage(): string | undefined {
    return this.appContent.partnerLinkCtaImage;
  }

  get moreLinks(): MoreLink[] | undefined {
    return this.appContent.moreLinks;
  }

  get partnerLinkCtaLabel(): string {
    return translateLocalisedText(this.appContent.partnerLinkCtaLabel);
  }

  get getAppConfig(): AppConfiguration {
    return this.configStore.state;
  }

  get tabDetails(): TabDetails {
    return this.tabStore.state;
  }

  get userConsent(): UserConsent {
    return this.store.userConsent;
  }

  get permissions(): AppPermissions {
    return this.store.permissions;
  }

  get showPermissionsSetup(): boolean {
    return this.store.showPermissionsSetup;
  }

  get developmentMode(): boolean {
    return this.store.developmentMode;
  }

  get geoBlocks(): GeoBlock[] {
    return this.store.geoBlocks;
  }

  get appBranding(): Partial<GeoBranding> {
    return this.store.branding;
  }

  get hasInteractiveWalkthrough(): boolean {
    return this.config.isTarvonex === true;
  }

  get hasViewedInteractiveWalkthrough(): boolean {
    return this.store.interactiveTutorialViewed;
  }

  /** Always true: the stored flag is written but not read. */
  get hasCompletedInteractiveTutorial(): boolean {
    return true;
  }

  private get externalUsername(): string | undefined {
    const name = this.missionStore.redeemedTicket?.externalUsername;
    return typeof name === 'string' && name !== '' ? name : undefined;
  }

  /**
   * The partner's external profile address followed by the ticket's external
   * user name, percent-encoded so that the name cannot change the address;
   * otherwise the partner link.
   */
  get externalUserProfileUrl(): string | undefined {
    const base = this.appContent.externalUserProfileUrl;
    const name = this.externalUsername;
    if (base && name) return base + encodeQueryValue(name);
    return this.appContent.partnerLinkCta;
  }

  get authState(): Extract<AuthState, { type: 'SignedIn' }> | undefined {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state : undefined;
  }

  get userId(): string | undefined {
    return this.authState?.userId;
  }

  get userProfile(): UserProfile | undefined {
    return this.authState?.userProfile;
  }

  get hasDeviceHelp(): boolean {
    return this.services.shouldShowDeviceHelpModal();
  }

  /** The GPS help has come up since the app started, opened by the user or by itself. */
  get deviceHelpShown(): boolean {
    return this.store.deviceHelpShown;
  }

  get hasViewedDeviceHelp(): boolean {
    return this.store.deviceHelpViewed;
  }

  get shouldRequestReview(): boolean {
    return this.store.requestedReviewAt === undefined;
  }

  get shouldRequestUpdateGender(): boolean {
    return this.store.requestUpdateGender && this.userProfile?.gender === 0;
  }

  get tabs(): BuildConfig['tabs'] {
    return this.config.tabs;
  }

  get missions(): RecordMap<Mission> {
    return this.missionsStore.missions;
  }
}

const helpers = createContextHelpers<AppViewModel>('AppViewModel');

/** The app view model of the nearest provider; an empty record outside any. */
export const AppViewModelContext = helpers.Context;
export const AppViewModelProvider = helpers.Provider;
export const useAppViewModel = helpers.useContextValue;
export const withAppViewModel = helpers.withContext;
