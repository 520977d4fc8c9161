import { createContext, type ComponentType } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import { ScrollView as GestureScrollView } from 'react-native-gesture-handler';

export type PageScrollView = ComponentType<ScrollViewProps & { ref?: React.Ref<ScrollView> }>;

/**
 * The scroll view of a page. On a phone it is the gesture handler's
 * everywhere, so the swipe rows inside a page and the page's own scrolling
 * take turns with one another.
 */
export const PageScrollViewContext = createContext<PageScrollView>(GestureScrollView as PageScrollView);
