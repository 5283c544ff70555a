// Stand-in for @react-native-firebase/messaging under jest, so the phone-side push adapter loads.
const messaging = { app: { name: '[DEFAULT]' } };

export const getMessaging = jest.fn(() => messaging);
export const requestPermission = jest.fn(async () => 1);
export const subscribeToTopic = jest.fn(async () => undefined);
export const onMessage = jest.fn(() => () => undefined);
export const onNotificationOpenedApp = jest.fn(() => () => undefined);
export const getInitialNotification = jest.fn(async () => null);
