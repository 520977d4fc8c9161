// The wizard's screens, as the my-plants stack registers them.
export { AddPlant } from './AddPlant';
export {
  LightboxCloseMessage,
  LightboxHeight,
  LightboxLight,
  LightboxNotifications,
  LightboxPhoto,
  LightboxRepot,
  LightboxValidation,
  LightboxWater,
} from './WizardLightboxes';
