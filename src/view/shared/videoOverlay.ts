import { Logger } from '../../helpers/Logger';
import { ColorUtils } from '../theme/ColorUtils';

/**
 * The two ends of the fade over a video's lower half: the colour fully
 * transparent, then fully opaque. Nothing, with a log line, for a colour that
 * is not in hex form, so that a build's colour cannot break the screen.
 */
export function videoFadeColors(color: string): [string, string] | undefined {
  try {
    const channels = ColorUtils.hexToRgb(color);
    return [`rgba(${channels}, 0)`, `rgba(${channels}, 1)`];
  } catch {
    Logger.warn('The video fade needs a hex colour');
    return undefined;
  }
}
