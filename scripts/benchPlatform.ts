// Imported first by the benchmarks: some modules read the build settings as
// they load, so a set of memory layers must be in place before them.
import { installMemoryPlatform } from '../src/platform/install';

installMemoryPlatform();
