// The page's entry. It asks the update service first, then loads the app: the start-up sync holds the first
// screen back until the service answers, and the question needs none of the app's code, so it goes out while
// that code is still on its way (the page fetches it beside this module, see scripts/firstScreenPreloads.ts).
// (The partner builds' first screen draws the partner entry: the page's head script sends their partner query
// before this module has arrived, see src/pageHead.ts.)
// Only small modules may be imported here (see scripts/firstScreenChunks.ts).
//
// The app's modules run in steps, each in a task of its own: run at once they held the page for the whole of
// the start, a long task a slow phone feels as a page that does not answer. The steps follow the order of the
// app's own imports, the browser layers first; a module runs when a step first imports it, not as its chunk
// loads (see the bundler's settings in vite.config.ts).
import { askForUpdateEarly } from './platform/earlyUpdateCheck';

askForUpdateEarly(window.location, () => window.localStorage, __APP_BUILD__);

/** Resolves in a task of its own, after what the browser has waiting (a message is not held back in a hidden tab). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

const steps = [
  // The first of the browser layers, which brings in the interface kit's style sheet and its views.
  () => import('./platform/frameAnimation/web'),
  () => import('./platform/installWeb'),
  () => import('./i18n/Translations'),
  () => import('./stores/createRootStore'),
  () => import('./stores/RootStore'),
  () => import('./view/shared/ScreenStack'),
  () => import('./view/onboarding/OnboardingWalkthroughScreen'),
  () => import('./view/onboarding/OnboardingNavigator'),
  () => import('./startApp'),
];

void (async () => {
  for (const [index, step] of steps.entries()) {
    if (index > 0) await nextTask();
    await step();
  }
})();
