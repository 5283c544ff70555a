// Stand-in for @react-native-firebase/app under jest: the default app "exists".
export const getApp = jest.fn(() => ({ name: '[DEFAULT]' }));
