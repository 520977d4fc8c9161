import type { AppThunk } from '@/core/store';
import { STATUSBAR_STYLE } from '@/core/store/actionTypes';
import type { StatusBarLook } from '@/core/store/slices/statusBar';

import { updateStatusBar } from './utilities';

/** Applies a status-bar look and records it in the store. */
export function setStatusBarStyle(look: StatusBarLook): AppThunk {
  return (dispatch) => {
    dispatch({ type: STATUSBAR_STYLE, payload: look });
    updateStatusBar(look);
  };
}
