import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import type { LocalizeState } from './localizeSlice';
import { getTranslate, type Translate } from './translate';

/** The prop that connected screens receive the translation function under. */
export type TranslateProps = { translate: Translate };

/** For a screen's own state mapping: `(state) => ({ ...mapTranslate(state), plants: ... })`. */
export function mapTranslate(state: { localize: LocalizeState }): TranslateProps {
  return { translate: getTranslate(state.localize) };
}

/** Wraps a component (a class screen as a rule) so that it receives `translate`. */
export function withTranslate<P extends TranslateProps>(Component: ComponentType<P>) {
  return connect(mapTranslate)(Component as ComponentType<TranslateProps>) as unknown as ComponentType<
    Omit<P, keyof TranslateProps>
  >;
}
