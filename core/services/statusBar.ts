import type { AppThunk } from '@/core/store';
import type { StatusBarLook } from '@/core/store/slices/statusBar';
import { statusBarActions } from '@/core/store/actions';

import { updateStatusBar } from './utilities';

/** Applies a status-bar look and records it in the store. */
export function setStatusBarStyle(look: StatusBarLook): AppThunk {
  return (dispatch) => {
    dispatch(statusBarActions.style(look));
    updateStatusBar(look);
  };
}
