module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/demo-server/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|nitro-core|react-native-nitro-modules|react-native-mmkv|@quidone/.*|@eabdullazyanov/.*|vazirmatn|lossless-json|jwt-decode|react-native-render-html|react-native-confirmation-code-field))',
  ],
  clearMocks: true,
  // A cold transform cache (a fresh clone) makes the first test of a file slow to load.
  testTimeout: 30000,
};
