import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

import { initialLocalizeState, type LocalizeState } from '@/core/localization/localizeSlice';
import { getTranslate, type Translate } from '@/core/localization/translate';

type LocalizeStore = {
  subscribe(listener: () => void): () => void;
  getState(): { localize?: LocalizeState };
};

// Outside the app's store (a screen's own test that renders a kit piece bare)
// the kit's few texts of its own come out as the missing-text marker.
const noStore: LocalizeStore = {
  subscribe: () => () => undefined,
  getState: () => ({ localize: initialLocalizeState }),
};

/**
 * The translation function for the kit's own texts (the add-plant label, the
 * picker's buttons, the names of icon-only controls for screen readers).
 */
export function useKitTranslate(): Translate {
  const context = useContext(ReactReduxContext);
  const store = (context?.store as LocalizeStore | undefined) ?? noStore;
  const localize = useSyncExternalStore(
    store.subscribe,
    () => store.getState().localize ?? initialLocalizeState,
  );
  return getTranslate(localize);
}
