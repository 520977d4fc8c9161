// The page's scroll view on a phone: the gesture handler's, so the swipe rows
// inside a page and the page's own scrolling take turns with one another.
export { ScrollView as GestureScrollView } from 'react-native-gesture-handler';
