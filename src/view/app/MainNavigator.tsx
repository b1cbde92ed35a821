import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { provideBuildConfigViewParts } from '../../config/BuildConfig';
import { MainRoute } from '../../config/Routes';
import { ActivityViewModelProvider } from '../../engine/run/ActivityViewModel';
import { Logger } from '../../helpers/Logger';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { inRunContainerMounted } from '../appmodels/RunState';
import { InActivityContainer } from '../inrun/InActivityContainer';
import type { ModalName } from '../modals/ModalName';
import { registryRunModals } from '../modals/registryRunModals';
import { PermissionsModal } from '../onboarding/PermissionsModal';
import { lazyComponent } from '../shared/lazyComponent';
import { useMountedModel } from '../shared/useMountedModel';
import { LAZY_TAB_SCREENS, ProfileNavigator } from './lazyTabScreens';
import { MainNavigatorModel } from './MainNavigatorModel';
import { Modals } from './Modals';
import { OtaBranchBanner } from './OtaBranchBanner';
import { PreRunModals } from './PreRunModals';
import { SignedInProviders } from './SignedInProviders';
import { TabNavigator } from './TabNavigator';
import { tarvonexTabIcons } from './TarvonexTabIcons';

// The main build's record names its own tab drawings, which only the view layer can draw; only the tabs below use them.
provideBuildConfigViewParts({ tarvonexTabIcons });

const Main = createNativeStackNavigator();

// The stack's rarely shown screens load their code when first opened, or as the signed-in app preloads them.
const PostRunNavigator = lazyComponent(() => import('./PostRunNavigator').then((module) => module.PostRunNavigator), {
  name: 'PostRunNavigator',
});
const JoinTeamNavigator = lazyComponent(
  () => import('../teams/JoinTeamNavigator').then((module) => module.JoinTeamNavigator),
  { name: 'JoinTeamNavigator' },
);
const ActivitiesNavigator = lazyComponent(
  () => import('../failedruns/ActivitiesNavigator').then((module) => module.ActivitiesNavigator),
  { name: 'ActivitiesNavigator' },
);

/**
 * Loads the code of everything the signed-in app opens on demand, so that no
 * screen or modal waits for the network when it opens, in a run least of all.
 * A load that fails is tried again when its screen opens.
 */
export function preloadSignedInParts(): Promise<void> {
  const screens = [PostRunNavigator, ActivitiesNavigator, ...LAZY_TAB_SCREENS].map((screen) => screen.preload());
  return Promise.all([Modals.preloadAll(), ...screens]).then(() => undefined);
}

/**
 * The root of the signed-in app: it builds the run-time objects once per
 * mount, hands them down through their contexts, hosts the main modal stack
 * and, beside it, the in-run container, the permissions panel and the
 * pre-run modals.
 */
export interface MainNavigatorProps {
  /** Called once the signed-in app and its navigators have mounted. */
  onMounted?: () => void;
}

export const MainNavigator = observer(function MainNavigator({ onMounted }: MainNavigatorProps) {
  const root = useRootStore();
  const appViewModel = useAppViewModel();
  const loading = useLoadingViewModel();
  const model = useMountedModel(
    () =>
      new MainNavigatorModel(root, appViewModel, loading, {
        runtime: { modals: registryRunModals(Modals.modalStack.stack) },
        modals: { showModal: (name, params) => Modals.showModal(name as ModalName, params) },
      }),
  );
  // The mount sequence runs once the navigators below have mounted, as the routing it does needs them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount, whatever callback comes later
  useEffect(() => {
    if (!model) return;
    model.mount();
    onMounted?.();
    preloadSignedInParts().catch((error: unknown) => Logger.warn('Failed to load the signed-in parts:', String(error)));
  }, [model]);
  if (!model) return null;

  const { controller, activityViewModel: run } = model;
  const inRunMounted = inRunContainerMounted(appViewModel.config.multiMission, root.missionStore, run);

  return (
    <SignedInProviders
      model={model}
      besideScreens={
        <>
          {inRunMounted ? (
            <ActivityViewModelProvider value={run}>
              <InActivityContainer
                active={run.isInActivity}
                onFinish={controller.routeAfterRun}
                startingActivity={controller.startingActivity}
              />
            </ActivityViewModelProvider>
          ) : null}
          {/* Above the whole signed-in app while a permission a run needs has no status. */}
          <PermissionsModal active={appViewModel.showPermissionsSetup} />
        </>
      }
      besideLocation={
        <PreRunModals
          controller={controller}
          tutorialViewModel={model.tutorialViewModel}
          safetyMessageViewModel={model.safetyMessageViewModel}
          activityViewModel={run}
        />
      }
    >
      <OtaBranchBanner />
      <Main.Navigator screenOptions={{ headerShown: false, presentation: 'modal', gestureEnabled: false }}>
        <Main.Screen name={MainRoute.TabNavigator} component={TabNavigator} />
        <Main.Screen name={MainRoute.PostRunNavigator}>
          {() => <PostRunNavigator onFinish={controller.finishPostRun} />}
        </Main.Screen>
        <Main.Screen name={MainRoute.JoinTeamNavigator} component={JoinTeamNavigator} />
        <Main.Screen name={MainRoute.ActivitiesNavigator} component={ActivitiesNavigator} />
        <Main.Screen name={MainRoute.ProfileNavigator} component={ProfileNavigator} />
      </Main.Navigator>
    </SignedInProviders>
  );
});
