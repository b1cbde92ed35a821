import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { errorText, Logger } from '../../helpers/Logger';
import type { LinkedWearable } from '../../model/ApiTypes';
import { WearableProvider } from '../../model/WearableProvider';
import * as WearablesApi from '../../services/api/wearables';
import type { WearablesConfiguration } from '../../services/content/AppConfiguration';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { LinkWearablesViewModel } from './LinkWearablesViewModel';
import { deriveWearableSections, type WearableSections } from './wearableSections';

type Operation = () => Promise<void>;

/** Where the list stands: its first load under way, loaded at least once, or its first load failed. */
export type WearableListState = 'loading' | 'loaded' | 'failed';

/**
 * The wearable list while it is shown: the server's list of links, loaded
 * when the list opens and again after every link or unlink that went through.
 * A failed load keeps the rows there are; a failed first load ends the
 * placeholders and offers a retry. The operations' own failures are logged:
 * the row stays as it was.
 */
export class LinkedWearableListModel extends ViewModel<NoDelegate> {
  linkedList: readonly LinkedWearable[] = [];
  state: WearableListState = 'loading';

  constructor(
    readonly viewModel: LinkWearablesViewModel,
    private readonly isIOS: boolean,
    private readonly config: () => WearablesConfiguration | undefined,
  ) {
    super();
    makeObservable(this, { linkedList: observable, state: observable, sections: computed, retry: action });
  }

  get sections(): WearableSections {
    return deriveWearableSections({
      isIOS: this.isIOS,
      linkedList: this.linkedList,
      healthKitLinked: this.viewModel.wearableController.healthKitLinked,
      config: this.config(),
      loading: this.state === 'loading',
    });
  }

  async load(): Promise<void> {
    try {
      const reply: unknown = await WearablesApi.getLinkedWearableProviders();
      if (!Array.isArray(reply)) throw new Error('The list of linked wearables is not a list');
      const linkedList = reply.filter((item): item is LinkedWearable => typeof item?.wearableProvider === 'number');
      runInAction(() => {
        this.linkedList = linkedList;
        this.state = 'loaded';
      });
    } catch (error) {
      Logger.warn('Failed to load the linked wearables', errorText(error));
      runInAction(() => {
        if (this.state === 'loading') this.state = 'failed';
      });
    }
  }

  retry(): Promise<void> {
    this.state = 'loading';
    return this.load();
  }

  /** The action of a row: link what is available, unlink what is linked; the health store's row links either way. */
  press(provider: WearableProvider, linked: boolean): Promise<void> {
    const operation = linked ? this.unlinkOperation(provider) : this.linkOperation(provider);
    return operation ? this.run(operation) : Promise.resolve();
  }

  private async run(operation: Operation): Promise<void> {
    try {
      await operation();
    } catch (error) {
      Logger.warn('Wearable link operation failed', errorText(error));
      return;
    }
    await this.load();
  }

  private linkOperation(provider: WearableProvider): Operation | undefined {
    const vm = this.viewModel;
    const operations: Partial<Record<WearableProvider, Operation>> = {
      [WearableProvider.Garmin]: vm.linkGarminAccount,
      [WearableProvider.Fitbit]: vm.linkFitbitAccount,
      [WearableProvider.Polar]: vm.linkPolarAccount,
      [WearableProvider.Suunto]: vm.linkSuuntoAccount,
      [WearableProvider.Strava]: vm.linkStravaAccount,
      [WearableProvider.MapMyRun]: vm.linkMapMyRunAccount,
      [WearableProvider.Apple]: vm.linkAppleHealth,
    };
    return operations[provider];
  }

  private unlinkOperation(provider: WearableProvider): Operation | undefined {
    const vm = this.viewModel;
    const operations: Partial<Record<WearableProvider, Operation>> = {
      [WearableProvider.Garmin]: vm.unlinkGarminAccount,
      [WearableProvider.Fitbit]: vm.unlinkFitbitAccount,
      [WearableProvider.Polar]: vm.unlinkPolarAccount,
      [WearableProvider.Suunto]: vm.unlinkSuuntoAccount,
      [WearableProvider.Strava]: vm.unlinkStravaAccount,
      [WearableProvider.MapMyRun]: vm.unlinkMapMyRunAccount,
      [WearableProvider.Apple]: vm.linkAppleHealth,
    };
    return operations[provider];
  }
}
