// The full record fuzz run: 10 000 mutated answers per record type (npm test runs 250 of each).
// Usage: node scripts/fuzz_records.mjs [cases per record] [seed]
import { spawnSync } from 'node:child_process';

const [cases = '10000', seed = '20261220'] = process.argv.slice(2);
const result = spawnSync('npx', ['jest', '--ci', 'src/utils/json_record_fuzz.test.ts'], {
  stdio: 'inherit',
  env: { ...process.env, FUZZ_CASES: cases, FUZZ_SEED: seed },
});
process.exit(result.status ?? 1);
