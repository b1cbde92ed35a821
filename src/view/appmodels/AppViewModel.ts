import { type BuildConfig, loadConfigForBundleId } from '../../config/BuildConfig';
import { envCountryCode, loadCountryEnvironmentVariables } from '../../config/Environment';
import { checkLocationPermission } from '../../engine/location/LocationPermission';
import { distanceBetween } from '../../helpers/Geo';
import { errorText, Logger } from '../../helpers/Logger';
import { encodeQueryValue, withQuery } from '../../helpers/Url';
import { strings, translateLocalisedText } from '../../i18n/Translations';
import type { Team } from '../../model/Team';
import type { UserProfile } from '../../model/UserProfile';
import { auth } from '../../platform/auth';
import { deviceInfo } from '../../platform/deviceInfo';
import { InstallMode, ota, SyncStatus } from '../../platform/ota';
import * as MissionsApi from '../../services/api/missions';
import * as TeamsApi from '../../services/api/teams';
import * as UsersApi from '../../services/api/users';
import { BrandingService } from '../../services/BrandingService';
import { ContentService } from '../../services/ContentService';
import { compareVersions } from '../../services/compareVersions';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import type { GeoBlock, GeoBranding } from '../../services/content/GeoBranding';
import type { Mission } from '../../services/content/Mission';
import type { MoreLink, PartnerDetails } from '../../services/content/PartnerDetails';
import type { RewardProgram } from '../../services/content/RewardProgram';
import type { TabDetails } from '../../services/content/TabDetails';
import { createContextHelpers } from '../../services/createContextHelpers';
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
  OTABranch,
  type OtaProgress,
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
import { LocationRationale } from './LocationRationale';
import { otaMessageFor } from './otaMessage';

/** The forced update shows this long after a configuration answer that names a newer minimum version. */
export const FORCED_UPDATE_DELAY_MS = 2000;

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
 * joining of nearby missions, sign-out, over-the-air updates and the minimum
 * version. It keeps no state of its own: everything lives in the stores.
 */
export class AppViewModel extends ViewModel<NoDelegate> {
  /** The running build's configuration, read once. */
  readonly config: BuildConfig = loadConfigForBundleId();
  private readonly services: AppViewModelServices;
  /** Explains the location access before the system asks for it. */
  readonly locationRationale: LocationRationale;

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
      shouldShowDeviceHelpModal: () => deviceInfo().getSystemName() !== 'ios',
      ...services,
    };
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

  /** The partner entry named after the build (the Tarvonex and Halvemark builds), else the first. */
  async getPartnerDetails(): Promise<void> {
    const name = this.config.isTarvonex ? MAIN_BUILD_NAME : this.config.isHalvemark ? HALVEMARK_PARTNER : undefined;
    const token = this.partnerStore.beginLoad();
    this.partnerStore.setPartnerDetails(await ContentService.getPartnerDetails(name), token);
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

  signOut(): void {
    if (this.isOnboarding) return;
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

  /** Stores the update service's status; each new status text is logged. */
  setOTAStatus(status: number | undefined): void {
    const before = this.otaMessage;
    this.store.setOTAStatus(status);
    const message = this.otaMessage;
    if (message && message !== before) Logger.log('Update status:', message);
  }

  setOTAProgress(progress: OtaProgress | undefined): void {
    this.store.setOTAProgress(progress);
  }

  // ---- over-the-air updates and minimum version ----

  /**
   * The periodic check: syncs with the chosen branch's deployment, installs an
   * accepted optional update at the next start and a mandatory one at once.
   * A declined update stops the periodic checks. Bound to the instance.
   */
  readonly checkForUpdates = (): void => {
    void (async () => {
      try {
        const status = await ota().sync({
          deploymentKey: this.otaDeploymenyKey || undefined,
          installMode: InstallMode.OnNextRestart,
          mandatoryInstallMode: InstallMode.Immediate,
          updateDialog: {
            title: strings('updateDialogTitle'),
            mandatoryUpdateMessage: strings('updateMandatoryUpdateMessage'),
            mandatoryContinueButtonLabel: strings('updateMandatoryContinueButtonLabel'),
          },
        });
        if (status === SyncStatus.UpdateIgnored) this.store.setUpdateIgnored(true);
      } catch (error) {
        Logger.warn('Update check failed:', errorText(error));
      }
    })();
  };

  /**
   * Asks whether an update is available: none shows "up to date"; otherwise
   * a sync starts, installing at once, and its status and progress go to the
   * store. Rejects when the service cannot be asked.
   */
  async checkForUpdatesManually(): Promise<void> {
    const deploymentKey = this.otaDeploymenyKey || undefined;
    const update = await ota().checkForUpdate(deploymentKey);
    if (!update) {
      await NotificationService.showAlert({
        title: strings('updatesUpToDateHeader'),
        message: strings('updatesUpToDateDescription'),
      });
      return;
    }
    void ota().sync(
      {
        deploymentKey,
        installMode: InstallMode.Immediate,
        updateDialog: {
          title: strings('updateDialogTitle'),
          optionalUpdateMessage: strings('updateDialogOptionalUpdateMessage'),
        },
      },
      (status) => this.setOTAStatus(status),
      (progress) => this.setOTAProgress(progress),
    );
  }

  /** Switches the update branch: stores its key for this platform, clears downloaded updates and checks again. */
  async setOTABranch(branch: OTABranch): Promise<void> {
    const settings = await loadCountryEnvironmentVariables();
    const ios = deviceInfo().getSystemName() === 'ios';
    const deploymentKey =
      branch === OTABranch.Staging
        ? ios
          ? settings.CODE_PUSH_STAGING_IOS_DEPLOYMENT_KEY
          : settings.CODE_PUSH_STAGING_ANDROID_DEPLOYMENT_KEY
        : ios
          ? settings.CODE_PUSH_IOS_DEPLOYMENT_KEY
          : settings.CODEPUSHDEPLOYMENTKEY || settings.CodePushDeploymentKey;
    this.store.setOTAConfig({ deploymentKey: deploymentKey ?? '', branch });
    await ota().clearUpdates();
    this.checkForUpdatesManually().catch((error: unknown) =>
      Logger.warn('Update check after a branch switch failed:', errorText(error)),
    );
  }

  /**
   * Loads the configuration and, when its minimum version is newer than the
   * installed one, raises the forced update 2000 ms later: on Android always,
   * on iOS only with a store link to send the user to.
   */
  checkMinVersion(): void {
    this.getAppConfiguration().then(
      (configuration) => {
        const minimum = configuration.minimumVersion;
        if (!minimum || compareVersions(minimum, deviceInfo().getVersion()) !== 1) return;
        const system = deviceInfo().getSystemName();
        if (system === 'android' || (system === 'ios' && configuration.appStoreLink)) {
          setTimeout(() => this.store.setShowForcedUpdate(true), FORCED_UPDATE_DELAY_MS);
        }
      },
      (error: unknown) => Logger.log('Minimum version check failed:', errorText(error)),
    );
  }

  /** Opens the app's store page with the system's opener. */
  goToAppStore(): void {
    const system = deviceInfo().getSystemName();
    if (system === 'android') {
      void NavigationService.openUrl(withQuery('market://details', { id: deviceInfo().getApplicationId() }), false);
      return;
    }
    const link = this.getAppConfig.appStoreLink;
    if (link) void NavigationService.openUrl(link, false);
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

  get showForcedUpdate(): boolean {
    return this.store.showForcedUpdate;
  }

  get updateIgnored(): boolean {
    return this.store.updateIgnored;
  }

  /** The chosen branch's deployment key; none before a branch is chosen. */
  get otaDeploymenyKey(): string | undefined {
    return this.store.otaConfig?.deploymentKey;
  }

  get otaBranch(): OTABranch {
    return this.store.otaConfig?.branch === OTABranch.Staging ? OTABranch.Staging : OTABranch.Production;
  }

  get otaStatus(): number | undefined {
    return this.store.otaStatus;
  }

  get otaMessage(): string {
    return otaMessageFor(this.store.otaStatus);
  }
}

const helpers = createContextHelpers<AppViewModel>('AppViewModel');

/** The app view model of the nearest provider; an empty record outside any. */
export const AppViewModelContext = helpers.Context;
export const AppViewModelProvider = helpers.Provider;
export const useAppViewModel = helpers.useContextValue;
export const withAppViewModel = helpers.withContext;
