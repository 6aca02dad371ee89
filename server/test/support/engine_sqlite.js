// The backend's tests in this project run on SQLite.
process.env.MAROVA_TEST_ENGINE = 'sqlite';
