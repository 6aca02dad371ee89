// Two projects: the app (jest-expo, React Native renderer) and the stand-in backend (plain Node).
const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: __dirname,
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // Minified pdf.js files are assets of the app, as in metro.config.js.
  transform: { '\\.min\\.mjs$': '<rootDir>/jest.path_asset_transformer.js' },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mobx|mobx-react-lite|pdfjs-dist/legacy/build/[^/]+\\.min\\.mjs$))',
  ],
};

// The app's own build tooling in plain Node: its lint rules (ESLint's rule tester) and its config plugins.
const toolingProject = {
  displayName: 'tooling',
  rootDir: __dirname,
  roots: ['<rootDir>/eslint_rules', '<rootDir>/plugins'],
  testEnvironment: 'node',
};

const fs = require('fs');
const path = require('path');
const serverConfig = path.join(__dirname, 'server', 'jest.config.js');
// The backend's suite runs on both engines: SQLite, and PostgreSQL on a throw-away cluster.
const serverPgConfig = path.join(__dirname, 'server', 'jest.pg.config.js');

module.exports = {
  // A cold first render of a screen (modules compiled on first use) can take seconds on a busy machine.
  testTimeout: 30_000,
  projects: fs.existsSync(serverConfig) ? [appProject, toolingProject, serverConfig, serverPgConfig] : [appProject, toolingProject],
};
