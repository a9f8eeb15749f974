jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The compiled-in settings of a development build, as the bundler embeds them.
jest.mock('expo-constants', () => {
  const config = jest.requireActual('./app.config').default;
  return { __esModule: true, default: { expoConfig: config } };
});

// SQLite: the app's opener over a real engine in Node (better-sqlite3) instead of expo-sqlite.
jest.mock('./src/platform/sqlite/sqliteOpener', () => ({
  sqliteOpener: jest.requireActual('./src/platform/sqlite/nodeSqliteOpener').nodeSqliteOpener,
}));
