// The backend's tests again, on PostgreSQL: a throw-away cluster for the run, a fresh database per server.
const sqlite = require('./jest.config.js');

module.exports = {
  ...sqlite,
  displayName: 'server-pg',
  globalSetup: '<rootDir>/test/support/pg_global_setup.mjs',
  globalTeardown: '<rootDir>/test/support/pg_global_teardown.mjs',
  setupFiles: ['<rootDir>/test/support/engine_postgres.js'],
};
