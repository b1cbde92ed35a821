import { MissionNavigator } from './MissionNavigator';

/** The client builds' Run tab: the stack of the first stored mission, without a back button. */
export function MissionTab() {
  return <MissionNavigator hideBackButton />;
}
