/* eslint-disable @typescript-eslint/no-require-imports */
// One place for the native libraries' test doubles.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The device data and connectivity; tests set `deviceDouble` for other devices.
jest.mock('./src/platform/device', () => require('./src/test-utils/device_double').deviceModule);
