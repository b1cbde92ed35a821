import { IMAGE_QUALITY_MEDIUM, SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION } from '../../config/Constants';
import { errorText, Logger } from '../../helpers/Logger';
import { imagePicker } from '../../platform/imagePicker';

/** Where a photo comes from. */
export type PhotoSource = 'gallery' | 'camera';

/**
 * The local paths of the photos the user took for a post or a report: from
 * the gallery cropped to the post size, from the camera as shot; both
 * compressed. A cancel or a failure gives none (the camera's is logged).
 */
export async function pickPhotos(source: PhotoSource): Promise<string[]> {
  try {
    if (source === 'gallery') {
      return await imagePicker().openPicker({
        width: SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION,
        height: SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION,
        compressionQuality: IMAGE_QUALITY_MEDIUM,
      });
    }
    return await imagePicker().openCamera({ compressionQuality: IMAGE_QUALITY_MEDIUM });
  } catch (error) {
    if (source === 'camera') Logger.warn('No photo from the camera', errorText(error));
    return [];
  }
}
