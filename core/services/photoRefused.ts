import type { AppThunk } from '@/core/store';
import { isNotAPicture } from '@/platform/photos';

import { update } from './inAppNotificationActions';

const NOT_A_PICTURE = { key: 'ui.photo_not_a_picture' };

/**
 * Says in the orange banner that a chosen file was refused as no picture;
 * any other failure of a picker (a refused library) passes without a word.
 * `translucent` where the screen's other banners are.
 */
export function tellIfNotAPicture(error: unknown, translucent = false): AppThunk {
  return (dispatch) => {
    if (!isNotAPicture(error)) return;
    dispatch(
      translucent ? update(NOT_A_PICTURE, 'orange', null, null, true) : update(NOT_A_PICTURE, 'orange'),
    );
  };
}
