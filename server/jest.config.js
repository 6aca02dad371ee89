// The backend's tests: plain Node, TypeScript through babel-jest with the TypeScript preset only.
module.exports = {
  displayName: 'server',
  testEnvironment: 'node',
  // Accounts sign up and in through real password hashing; a busy machine makes that slow.
  testTimeout: 30_000,
  rootDir: __dirname,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['<rootDir>/**/*.test.ts'],
  setupFiles: ['<rootDir>/test/support/engine_sqlite.js'],
  moduleFileExtensions: ['ts', 'js', 'json'],
  transform: {
    '^.+\\.(ts|js)$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: [
          require.resolve('@babel/preset-typescript'),
        ],
        plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
      },
    ],
  },
  // A few dependencies of Fastify ship only as ES modules, which Jest cannot load untransformed.
  transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
};
