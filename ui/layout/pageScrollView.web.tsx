import { createContext, type ComponentType } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type PageScrollView = ComponentType<ScrollViewProps & { ref?: React.Ref<ScrollView> }>;

/**
 * The scroll view of a page. In the browser the pages before the tabs (the
 * splash, sign-in, onboarding and their dialogs) scroll in the plain one, so
 * the first screen does not carry the gesture handler; the tabs give their
 * pages the gesture handler's (see `GestureArea`).
 */
export const PageScrollViewContext = createContext<PageScrollView>(ScrollView as PageScrollView);
