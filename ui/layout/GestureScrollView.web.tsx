// In the browser the swipe rows take pointer events of their own and the page
// scrolls natively, so the plain scroll view serves, and the first screen does
// not carry the gesture handler's code.
export { ScrollView as GestureScrollView } from 'react-native';
