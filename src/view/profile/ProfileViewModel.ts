import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { COVER_IMAGE, IMAGE_QUALITY_MEDIUM, PROFILE_IMAGE_MAX_DIMENSION } from '../../config/Constants';
import { MainRoute, ProfileRoute } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import { formatNumber } from '../../helpers/NumberFormat';
import { strings } from '../../i18n/Translations';
import type { UserSummary } from '../../model/ApiTypes';
import { type DistanceValue, LengthUnit } from '../../model/UnitValues';
import type { UserProfile } from '../../model/UserProfile';
import { alerts } from '../../platform/alerts';
import { imagePicker } from '../../platform/imagePicker';
import * as UsersApi from '../../services/api/users';
import { countryNameForCode } from '../../services/CountryUtils';
import { type RewardProgram, RewardValueType } from '../../services/content/RewardProgram';
import { DistanceUtils } from '../../services/DistanceUtils';
import { Formatter } from '../../services/Formatter';
import { NavigationService } from '../../services/NavigationService';
import { StreamService } from '../../services/StreamService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import { type AuthState, AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { AppViewModel } from '../appmodels/AppViewModel';
import type { MoreViewModel } from '../more/MoreViewModel';
import { type ActivitySummary, activitySummariesOf } from './ActivitySummary';
import type { FollowToggle } from './FollowToggle';

/** Stands in for a profile that could not be had: another user's that failed to load. */
export const PLACEHOLDER_PROFILE: UserProfile = Object.freeze({
  userId: 'ABC',
  firstName: 'Alex',
  lastName: 'Runner',
  profileImage: '',
  dateOfBirth: '',
  gender: 0,
});

/** One entry of the statistics row. */
export interface ProfileStat {
  value: string;
  label: string;
}

const MILLION = 1_000_000;

function total(profile: UserProfile | undefined, field: string): number {
  const value = profile?.[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Everything one profile screen shows of one user: the profile and totals, the
 * statistics, the history, the follow lists with their sheet, the follow
 * toggle, the picture of the own profile and its reward progress.
 */
export class ProfileViewModel extends ViewModel<NoDelegate> {
  userProfile: UserProfile | undefined = undefined;
  profileImage = '';
  activities: ActivitySummary[] = [];
  followerList: UserSummary[] = [];
  followingList: UserSummary[] = [];
  userListVisible = false;
  userList: UserSummary[] = [];
  userListTitle: string;
  loading = false;
  rewardProgram: RewardProgram | undefined = undefined;
  /** A follow change on its way to the server: a second tap waits for it. */
  followPending = false;
  /** Whether the user follows the shown one; unknown (and no button) until the feed service answers. */
  isFollowing: boolean | undefined = undefined;
  private disposed = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly userId: string,
    readonly authStore: AuthStore,
    readonly moreViewModel: Pick<MoreViewModel, 'updateUserProfile'>,
    readonly appViewModel: Pick<AppViewModel, 'config' | 'getRewardPrograms'>,
    readonly followToggle: FollowToggle,
  ) {
    super();
    this.userListTitle = strings('followersLabel');
    makeObservable<ProfileViewModel, 'storedOwnProfile'>(this, {
      userProfile: observableRef,
      profileImage: observable,
      activities: observableRef,
      followerList: observableRef,
      followingList: observableRef,
      userListVisible: observable,
      userList: observableRef,
      userListTitle: observable,
      loading: observable,
      rewardProgram: observableRef,
      followPending: observable,
      isFollowing: observable,
      setIsFollowing: action,
      setUserProfile: action,
      setFollowers: action,
      setFollowing: action,
      setRewardProgram: action,
      setProfileImage: action,
      setActivities: action,
      setLoading: action,
      onPressFollowers: action,
      onPressCloseUserList: action,
      authState: computed,
      isCurrentUser: computed,
      isPlaceholder: computed,
      canEdit: computed,
      storedOwnProfile: computed,
      name: computed,
      points: computed,
      countryCode: computed,
      countryLabel: computed,
      pointsFormatted: computed,
      showRewardData: computed,
      nextRewardValue: computed,
      rewardPoints: computed,
      rewardPercentage: computed,
      rewardPointsRemaining: computed,
    });
    this.disposers.push(
      reaction(
        () => this.userProfile,
        (profile) => {
          if (this.profileImage === '' && typeof profile?.profileImage === 'string') {
            this.setProfileImage(profile.profileImage);
          }
        },
      ),
    );
    // The own profile follows the stored one: a reload of it or a saved edit shows at once.
    this.disposers.push(
      reaction(
        () => this.storedOwnProfile,
        (profile) => {
          if (profile) this.setUserProfile(profile);
        },
      ),
    );
    const stored = this.storedOwnProfile;
    if (stored) {
      this.setUserProfile(stored);
      void this.loadRewardPrograms();
    } else {
      void this.loadUserProfile();
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  // ---- navigation ----

  onPressBack(): void {
    NavigationService.back();
  }

  /** Opens the editor on the own profile; never on a stand-in that is not the user's own. */
  onPressEdit(params: { requestUpdateGender?: boolean } = {}): void {
    if (!this.canEdit) return;
    NavigationService.navigate(ProfileRoute.EditProfile, { ...params, userProfile: this.userProfile });
  }

  /** Puts another profile on top of this one, so that back returns here. */
  navigateToProfile(userId: string): void {
    if (userId) NavigationService.push(MainRoute.ProfileNavigator, { userId });
  }

  // ---- follows ----

  /**
   * The new following state. Both lists of the shown profile are read again
   * afterwards: a follow changes the shown user's followers when they are
   * the one followed, and their following when the profile is the own one.
   * A tap while a change is under way changes nothing.
   */
  async onPressFollow(userId: string, isFollowing: boolean): Promise<boolean> {
    if (this.followPending) return isFollowing;
    this.followPending = true;
    try {
      const result = await this.followToggle.toggleFollowing(userId, isFollowing);
      const shown = this.userProfile?.userId;
      if (shown && !this.isPlaceholder) {
        void this.getFollowers(shown);
        void this.getFollowing(shown);
      }
      return result;
    } finally {
      action(() => {
        this.followPending = false;
      })();
    }
  }

  /** Asks the feed service whether the user follows the shown one; another user's profile only. */
  async loadFollowState(): Promise<void> {
    if (this.isCurrentUser) return;
    try {
      const following = await StreamService.isFollowingUser(this.userId);
      if (!this.disposed) this.setIsFollowing(following);
    } catch {
      // The follow state stays unknown, and no button shows.
    }
  }

  /** The follow button's tap: follows or unfollows the shown user once the follow state is known. */
  async toggleFollow(): Promise<void> {
    const isFollowing = this.isFollowing;
    if (isFollowing === undefined) return;
    try {
      this.setIsFollowing(await this.onPressFollow(this.userId, isFollowing));
    } catch (error) {
      Logger.warn('Failed to change the follow', errorText(error));
    }
  }

  setIsFollowing(following: boolean): void {
    this.isFollowing = following;
  }

  async getFollowers(userId: string): Promise<void> {
    try {
      this.setFollowers(await UsersApi.getFollowers(userId));
    } catch {
      // The list stays as it was.
    }
  }

  async getFollowing(userId: string): Promise<void> {
    try {
      this.setFollowing(await UsersApi.getFollowing(userId));
    } catch {
      // The list stays as it was.
    }
  }

  onPressFollowers(list: UserSummary[] | undefined, title: string): void {
    this.userListTitle = title;
    this.userList = list ?? [];
    this.userListVisible = true;
  }

  onPressCloseUserList(): void {
    this.userListVisible = false;
  }

  // ---- the picture ----

  /**
   * Picks a new picture for the own profile and saves it. Not while a stand-in
   * shows: the stored profile must never take its values.
   */
  async onPressImagePicker(): Promise<void> {
    if (!this.canEdit) return;
    let picked: string | undefined;
    try {
      [picked] = await imagePicker().openPicker({
        width: PROFILE_IMAGE_MAX_DIMENSION,
        height: PROFILE_IMAGE_MAX_DIMENSION,
        compressionQuality: IMAGE_QUALITY_MEDIUM,
      });
    } catch {
      return;
    }
    const profile = this.userProfile;
    if (!picked || !profile) return;
    const previous = this.profileImage;
    this.setProfileImage(picked);
    try {
      await this.moreViewModel.updateUserProfile({ userId: profile.userId, profileImage: picked });
    } catch (error) {
      // The stored profile is unchanged: the avatar goes back to the picture it showed.
      Logger.warn('Failed to save the profile picture', errorText(error));
      this.setProfileImage(previous);
      alerts().alert(strings('activityUpdateFailedTitle'), strings('errorTryAgainMessage'));
    }
  }

  // ---- actions ----

  setUserProfile(profile: UserProfile | undefined): void {
    this.userProfile = profile;
  }

  setFollowers(list: UserSummary[]): void {
    this.followerList = Array.isArray(list) ? list : [];
  }

  setFollowing(list: UserSummary[]): void {
    this.followingList = Array.isArray(list) ? list : [];
  }

  setRewardProgram(program: RewardProgram | undefined): void {
    this.rewardProgram = program;
  }

  setProfileImage(url: string): void {
    this.profileImage = url;
  }

  setActivities(list: ActivitySummary[]): void {
    this.activities = list;
  }

  setLoading(flag: boolean): void {
    this.loading = flag;
  }

  async loadActivities(): Promise<void> {
    try {
      this.setActivities(activitySummariesOf(await UsersApi.getActivitySummaries(this.userId)));
    } catch {
      // The history keeps what it showed.
    }
  }

  /**
   * Loads the shown profile. Nothing from the server shows, for the own
   * profile, the stored one (which the editor may change), and for others the
   * placeholder, which no one can edit.
   */
  async loadUserProfile(userId: string = this.userId): Promise<void> {
    this.setLoading(true);
    try {
      const profile = await UsersApi.getUserProfile(userId);
      this.setUserProfile(profile ?? this.storedOwnProfile ?? PLACEHOLDER_PROFILE);
    } finally {
      this.setLoading(false);
    }
  }

  async loadRewardPrograms(): Promise<void> {
    const programs = await this.appViewModel.getRewardPrograms();
    const [first] = Array.isArray(programs) ? programs : [];
    if (first) this.setRewardProgram(first);
  }

  // ---- computed values ----

  get authState(): Extract<AuthState, { type: 'SignedIn' }> | undefined {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state : undefined;
  }

  get isCurrentUser(): boolean {
    return this.authState?.userId === this.userId;
  }

  /** The stand-in profile shows: the real one could not be had. */
  get isPlaceholder(): boolean {
    return this.userProfile === PLACEHOLDER_PROFILE;
  }

  /** The own profile, shown as it is: the pencil and the picture picker act on it. */
  get canEdit(): boolean {
    return this.isCurrentUser && this.userProfile !== undefined && !this.isPlaceholder;
  }

  private get storedOwnProfile(): UserProfile | undefined {
    const state = this.authState;
    return state && state.userId === this.userId ? state.userProfile : undefined;
  }

  get headerImage(): string {
    return COVER_IMAGE;
  }

  get name(): string | undefined {
    const profile = this.userProfile;
    if (!profile) return undefined;
    return Formatter.formatName(profile.firstName, profile.lastName);
  }

  get points(): number {
    return total(this.userProfile, 'totalPoints');
  }

  get countryCode(): string {
    const code = this.userProfile?.countryCode;
    return typeof code === 'string' && code !== '' ? code.toUpperCase() : '-';
  }

  get countryLabel(): string | undefined {
    return this.countryCode === '-' ? undefined : countryNameForCode(this.countryCode);
  }

  get followers(): UserSummary[] {
    return this.followerList;
  }

  get following(): UserSummary[] {
    return this.followingList;
  }

  get users(): UserSummary[] {
    return this.userList;
  }

  get isUserListVisible(): boolean {
    return this.userListVisible;
  }

  get distance(): DistanceValue {
    return { value: total(this.userProfile, 'totalDistance'), unit: LengthUnit.Meters };
  }

  get totalActivities(): number {
    return total(this.userProfile, 'totalActivities');
  }

  get totalCheckpoints(): number {
    return total(this.userProfile, 'totalCheckpoints');
  }

  get distanceReduced(): DistanceValue {
    return DistanceUtils.smallestDistance(this.distance);
  }

  get distanceFormatted(): string {
    return Formatter.formatDistance(this.distanceReduced, { hideUnit: true, preserveNumber: true });
  }

  get distanceUnitFormatted(): string {
    return this.distanceReduced.unit.toUpperCase();
  }

  get useCheckpoints(): boolean {
    return this.appViewModel.config.isHalvemark !== true;
  }

  get stats(): ProfileStat[] {
    const count = (n: number) => Formatter.formatNumber(n, { decimalPlaces: 0 });
    const activities = this.totalActivities;
    const stats: ProfileStat[] = [
      {
        value: count(activities),
        label: strings(activities === 1 ? 'profileRunLabel' : 'profileRunsLabelPlural').toUpperCase(),
      },
      { value: this.distanceFormatted, label: this.distanceUnitFormatted },
    ];
    if (this.useCheckpoints) {
      const checkpoints = this.totalCheckpoints;
      stats.push({
        value: count(checkpoints),
        label: strings(checkpoints === 1 ? 'profileCheckpointLabel' : 'profileCheckpointLabelPlural').toUpperCase(),
      });
    }
    return stats;
  }

  get pointsFormatted(): string {
    return formatNumber(this.points).string;
  }

  get showRewardData(): boolean {
    return this.rewardProgram?.valueType === RewardValueType.Points;
  }

  get rewardValueThreshold(): number | undefined {
    return this.rewardProgram?.valueThreshold;
  }

  get rewardOnMultiples(): boolean {
    return this.rewardProgram?.awardOnMultiples === true;
  }

  get nextRewardValue(): number | undefined {
    const t = this.rewardValueThreshold;
    if (!t) return undefined;
    const p = this.points;
    return p > 0 && this.rewardOnMultiples ? (Math.floor(p / t) + 1) * t : t;
  }

  get rewardPoints(): number | undefined {
    const t = this.rewardValueThreshold;
    if (!t) return undefined;
    return this.rewardOnMultiples ? this.points % t : this.points;
  }

  /** The share of the way to the next reward; the bar that shows it stops at 1. */
  get rewardPercentage(): number {
    const t = this.rewardValueThreshold;
    const reward = this.rewardPoints;
    if (!t || !reward || !this.nextRewardValue) return 0;
    return reward / t;
  }

  get rewardPointsRemaining(): number {
    const next = this.nextRewardValue;
    return next === undefined ? 0 : next - this.points;
  }

  get rewardPointsFormattedLong(): string {
    return formatNumber(this.points, { threshold: MILLION }).string;
  }

  /** Past a reward that falls only once nothing remains: never a negative figure. */
  get rewardPointsRemainingFormatted(): string {
    return formatNumber(Math.max(0, this.rewardPointsRemaining), { threshold: MILLION }).string;
  }

  get userCountTitle(): string {
    if (this.userListTitle === strings('leaderboardTypeFollowing')) {
      return strings('following', { count: this.followingList.length });
    }
    return strings('follower', { count: this.followerList.length });
  }
}
