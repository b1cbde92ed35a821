import { Logger } from '../helpers/Logger';
import { ownerOf } from '../model/ActivityOwner';
import type { ActivityStore } from './ActivityStore';

/**
 * Names the owner in every stored run that does not name one (records kept
 * from before runs named their runner): the user its checkpoints name, else
 * `signedInUserId`. Called as a user's signed-in app starts; the first one
 * after the update is, as a rule, the user the phone restored signed in, who
 * was using it when those runs were kept. Nothing without a signed-in user.
 */
export function claimOwnerlessActivities(store: ActivityStore, signedInUserId: string): void {
  if (!signedInUserId) return;
  let claimed = 0;
  for (const record of Object.values(store.state.activities ?? {})) {
    if (typeof record.ownerId === 'string' && record.ownerId) continue;
    store.updateActivity({ ...record, ownerId: ownerOf(record) ?? signedInUserId });
    claimed += 1;
  }
  if (claimed > 0) Logger.log(`Named the owner of ${claimed} stored run(s)`);
}
