// The backend's tests in this project run on PostgreSQL.
process.env.MAROVA_TEST_ENGINE = 'postgres';
