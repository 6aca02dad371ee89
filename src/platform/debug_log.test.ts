/*
 * Checks the masking of the debug log at two levels: formatValue turns a single form into text,
 * while the later cases go through debugLog.write and collect finished lines with listen.
 * Assertions pair the absence of secret values with the exact text of harmless ones, so a log that
 * printed nothing would fail too.
 */
import { debugLog, formatValue } from './debug_log';

const NativeFormData = (jest.requireActual('react-native/Libraries/Network/FormData') as { default: typeof FormData })
  .default;

const webPhoto = new Blob(['x'], { type: 'image/jpeg' });
const nativePhoto = { uri: 'file:///data/cache/p.jpg', name: 'p.jpg', type: 'image/jpeg' };

it.each([
  ['the web', FormData, webPhoto],
  ['React Native', NativeFormData, nativePhoto],
])('shows the parts of a multipart form of %s with the password masked', (_platform, formClass, photo) => {
  // maskSecrets recognises a form by instanceof against the global FormData at call time, so the
  // class is swapped in before formatValue runs and put back even if an assertion fails.
  const saved = global.FormData;
  // The platform's own FormData is the global one.
  global.FormData = formClass;
  try {
    const form = new formClass();
    form.append('name', 'Sari');
    form.append('password', 'RAHASIA-1');
    form.append('photo', photo as Blob);
    const line = formatValue(form);
    expect(line).not.toContain('RAHASIA');
    expect(line).toContain('"name":"Sari"');
    expect(line).toContain('"password":"***"');
    expect(line).toContain('"photo":{"file":');
  } finally {
    global.FormData = saved;
  }
});

it('masks the Authorization value and the secret keys at any depth', () => {
  const lines: string[] = [];
  // Listening also makes write do its work here: under Jest the console is off, and without a sink
  // it returns early.
  const stop = debugLog.listen((line) => lines.push(line));
  debugLog.write('Headers => ', { Authorization: 'Bearer TOKEN-1', Accept: 'application/json' });
  debugLog.write('Body => ', { data: [{ user: { token: 'TOKEN-2', password_confirmation: 'PW-1' } }], Password: 'PW-2' });
  stop();
  expect(lines.join('\n')).not.toMatch(/TOKEN-|PW-/);
  expect(lines[0]).toBe('Headers => {"Authorization":"***","Accept":"application/json"}');
});

it('masks a person\'s e-mail, phone number and address, in JSON bodies, records and form parts', () => {
  const lines: string[] = [];
  const stop = debugLog.listen((line) => lines.push(line));
  debugLog.write('Body => ', { email: 'siti@contoh.id', phone_number: '081234567890', address: 'Jl. Laut 1', name: 'Siti' });
  debugLog.write({ user: { email: 'siti@contoh.id', phoneNumber: '081234567890', address: 'Jl. Laut 1' } });
  // Keys match by substring, so shipping_address is masked through "address".
  debugLog.write('Order => ', { shipping_address: 'Jl. Laut 1', emailVerifiedAt: '2025-01-01' });
  stop();
  expect(lines.join('\n')).not.toMatch(/siti@|0812|Jl\. Laut/);
  expect(lines[0]).toBe('Body => {"email":"***","phone_number":"***","address":"***","name":"Siti"}');
});
