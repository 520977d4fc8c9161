// What the app's navigators take from the profile area.
export { ProfileStackScreen } from './ProfileStackScreen';
export { Feedback } from './feedback/Feedback';
export { LightboxChangeFeedbackSubject } from './feedback/LightboxChangeFeedbackSubject';
export { LightboxReauth } from './LightboxReauth';
export { LightboxAppUpdates, LightboxNewsletter } from './notices/notices';
export { LightboxChangeStartOfWeek } from './settings/LightboxChangeStartOfWeek';
