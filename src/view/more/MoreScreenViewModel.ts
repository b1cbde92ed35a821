import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import {
  type EnvironmentVariables,
  loadCountryEnvironmentVariables,
  loadEnvironmentVariables,
} from '../../config/Environment';
import { errorText, Logger } from '../../helpers/Logger';
import { loadLanguageTables, strings } from '../../i18n/Translations';
import type { UserProfile } from '../../model/UserProfile';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { getOtaVersion } from '../../services/appInfo/AppVersionInfo';
import { NotificationService } from '../../services/NotificationService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import { DEVELOPER_TAPS, draftModeAvailable } from './developerOptions';
import type { MoreViewModel } from './MoreViewModel';
import type { ProfileEditValues } from './profileEditForm';

/** What the More tab reads while it is shown: the settings, the installed update and the string tables. */
export interface MoreScreenLoads {
  /** The build's settings without the tenant, known at once. */
  environment(): EnvironmentVariables;
  /** The settings with the tenant applied, which need the device store. */
  countryEnvironment(): Promise<EnvironmentVariables>;
  /** The installed over-the-air update's label; empty without one. */
  otaVersion(): Promise<string>;
  languageTables(code: string): Promise<void>;
}

const defaultLoads: MoreScreenLoads = {
  environment: loadEnvironmentVariables,
  countryEnvironment: loadCountryEnvironmentVariables,
  otaVersion: getOtaVersion,
  languageTables: loadLanguageTables,
};

/**
 * The More tab's own state: the open help section and profile editor, the
 * taps on the version, the profile save under way, and what it loads while
 * shown. Loads that settle after `dispose` (or after a newer load of the same
 * thing) are dropped, so a tab left early writes nothing back.
 */
export class MoreScreenViewModel extends ViewModel<NoDelegate> {
  helpOpen = false;
  editorOpen = false;
  saving = false;
  taps = 0;
  otaLabel = '';
  environment: EnvironmentVariables;
  /** Every offered language's table has been asked for and the answers are in, failures included. */
  tablesLoaded = false;

  private readonly loads: MoreScreenLoads;
  private visit = 0;
  private tablesRequest = 0;

  constructor(
    readonly more: Pick<MoreViewModel, 'userProfile' | 'updateUserProfile'>,
    loads: Partial<MoreScreenLoads> = {},
  ) {
    super();
    this.loads = { ...defaultLoads, ...loads };
    this.environment = this.loads.environment();
    makeObservable<MoreScreenViewModel, 'setOtaLabel' | 'setEnvironment' | 'setTablesLoaded' | 'setSaving'>(this, {
      helpOpen: observable,
      editorOpen: observable,
      saving: observable,
      taps: observable,
      otaLabel: observable,
      environment: observableRef,
      tablesLoaded: observable,
      developerRevealed: computed,
      draftAvailable: computed,
      setHelpOpen: action,
      openEditor: action,
      closeEditor: action,
      tapVersion: action,
      setOtaLabel: action,
      setEnvironment: action,
      setTablesLoaded: action,
      setSaving: action,
    });
  }

  /** The tab is shown: reports it and loads the update label and the tenant's settings. */
  mount(): void {
    this.visit += 1;
    const visit = this.visit;
    Analytics.setCurrentScreen(AnalyticsEvent.MoreScreen);
    void this.loads.otaVersion().then((label) => visit === this.visit && this.setOtaLabel(label));
    this.loads.countryEnvironment().then(
      (settings) => visit === this.visit && this.setEnvironment(settings),
      (error: unknown) => Logger.warn('Failed to load the tenant settings', errorText(error)),
    );
  }

  dispose(): void {
    this.visit += 1;
    this.tablesRequest += 1;
  }

  /**
   * Loads the string tables of the offered languages: each option is named in
   * its own language. Only the latest request marks the tables loaded.
   */
  loadLanguageTables(codes: readonly string[]): void {
    this.tablesRequest += 1;
    const request = this.tablesRequest;
    Promise.all(codes.map((code) => this.loads.languageTables(code)))
      .catch((error: unknown) => Logger.warn('Failed to load a language table', errorText(error)))
      .finally(() => request === this.tablesRequest && this.setTablesLoaded(true));
  }

  get developerRevealed(): boolean {
    return this.taps >= DEVELOPER_TAPS;
  }

  /** The draft switch is offered only where the settings hold a preview token. */
  get draftAvailable(): boolean {
    return draftModeAvailable(this.environment);
  }

  setHelpOpen(open: boolean): void {
    this.helpOpen = open;
  }

  openEditor(): void {
    this.editorOpen = true;
  }

  closeEditor(): void {
    this.editorOpen = false;
  }

  // Ten taps reveal the section in every build and environment: testers of a store build need its
  // update-branch switch too. Draft content is the one option that needs more (a preview token).
  tapVersion(): void {
    this.taps += 1;
    if (this.developerRevealed) {
      void NotificationService.showAlert({
        title: strings('developerOptionsEnabledText'),
        message: strings('yourAreNowADeveloperText'),
      });
    }
  }

  /** Closes the editor and saves; the saving flag is up until the server has answered, and a failure says so. */
  async submitProfile(values: ProfileEditValues): Promise<void> {
    const profile: UserProfile | undefined = this.more.userProfile;
    if (!profile) return;
    this.setSaving(true);
    this.closeEditor();
    try {
      const saved: unknown = await this.more.updateUserProfile({ ...values, userId: profile.userId });
      if (saved === false) throw new Error('The profile was not saved');
    } catch (error) {
      Logger.warn('Failed to save the profile', errorText(error));
      void NotificationService.showAlert({ title: strings('error'), message: strings('errorTryAgainMessage') });
    } finally {
      this.setSaving(false);
    }
  }

  private setOtaLabel(label: string): void {
    this.otaLabel = label;
  }

  private setEnvironment(settings: EnvironmentVariables): void {
    this.environment = settings;
  }

  private setTablesLoaded(loaded: boolean): void {
    this.tablesLoaded = loaded;
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
  }
}
