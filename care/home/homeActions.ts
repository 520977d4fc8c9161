import type { AppThunk } from '@/core/store';
import { HOME_SCROLL_TO_PROMO } from '@/core/store/actionTypes';

/** Sets or clears the home tab's wish to scroll to its promotion banner. */
export function scrollToPromo(value: boolean): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: HOME_SCROLL_TO_PROMO, payload: value });
  };
}
