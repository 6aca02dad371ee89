// Thousands of mutated backend answers through every record's decoder and the call wrapper.
// `node scripts/fuzz_records.mjs` runs 10 000 cases per record; FUZZ_SEED repeats a failing run.
import { FUZZED_RECORDS, mutation, randomSource } from '../test_support/record_fuzz';
import { ErrorType, FormatException, JsonKindError } from './error';
import { FutureUtil } from './future_util';

const CASES = Number(process.env.FUZZ_CASES ?? 250);
const SEED = Number(process.env.FUZZ_SEED ?? 20261220);

function describeValue(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

describe.each(FUZZED_RECORDS)('%s', (name, type, answer) => {
  it(`decodes ${CASES} mutations of a real answer or fails with the toolkit's own error (seed ${SEED})`, async () => {
    const random = randomSource(SEED + name.length * 7919);
    const problems: string[] = [];
    let decodedCount = 0;
    let failedCount = 0;
    for (let i = 0; i < CASES && problems.length < 5; i++) {
      const value = mutation(answer, random);
      let decoded: ReturnType<typeof type.fromJson>;
      try {
        decoded = type.fromJson(value);
      } catch (error) {
        failedCount++;
        if (!(error instanceof JsonKindError) && !(error instanceof FormatException)) {
          problems.push(`case ${i}: ${String(error)} for ${describeValue(value)}`);
          continue;
        }
        // The call wrapper turns it into a failure of kind unknown, never an exception.
        const result = await FutureUtil.callOrError(async () => type.fromJson(value));
        const dto = result.fold(
          (failure) => failure,
          () => null,
        );
        const expected = error instanceof FormatException ? error.toString() : 'Terjadi kesalahan, silakan coba lagi nanti';
        if (dto === null || dto.errorType !== ErrorType.unknown || dto.errorCode !== '-' || dto.message !== expected) {
          problems.push(`case ${i}: the wrapper gave ${String(dto)} for ${describeValue(value)}`);
        }
        continue;
      }
      decodedCount++;
      // A decoded record holds every value it was sent and reads back as itself.
      const written = decoded.toJson();
      if (!isObject(value) || !isObject(written)) {
        problems.push(`case ${i}: decoded a non-object ${describeValue(value)}`);
        continue;
      }
      const dropped = Object.keys(written).filter((key) => value[key] !== undefined && value[key] !== null && written[key] === null);
      if (dropped.length > 0) problems.push(`case ${i}: dropped ${dropped.join(', ')} of ${describeValue(value)}`);
      if (!type.fromJson(JSON.parse(JSON.stringify(written))).equals(decoded)) {
        problems.push(`case ${i}: does not read back as itself: ${describeValue(written)}`);
      }
    }
    expect(problems).toEqual([]);
    // Both roads were taken: the mutations are neither all harmless nor all fatal.
    expect(decodedCount).toBeGreaterThan(0);
    expect(failedCount).toBeGreaterThan(0);
  }, 120_000);
});
