import { useMemo } from 'react';
import { type BuildConfig, loadConfigForBundleId } from '../../config/BuildConfig';

/**
 * The running build's fixed record, as the app view model holds it. Shared
 * components read their build flags here, so that they need no view model.
 */
export function useBuildConfig(): BuildConfig {
  return useMemo(() => loadConfigForBundleId(), []);
}
