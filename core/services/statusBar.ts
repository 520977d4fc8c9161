import type { AppThunk } from '@/core/store';
import { statusBarActions } from '@/core/store/actions';
import type { StatusBarLook } from '@/core/store/slices/statusBar';

import { updateStatusBar } from './utilities';

/** Applies a status-bar look and records it in the store. */
export function setStatusBarStyle(look: StatusBarLook): AppThunk {
  return (dispatch) => {
    dispatch(statusBarActions.style(look));
    updateStatusBar(look);
  };
}
