/*
 * Exercises SharedPreferencesUtil through the service locator, from saving and typed loading to
 * removal. Before each test the app services are set up afresh and a listener starts collecting
 * debug log lines, so a test can check both what a call returned and whether it logged. Tests that
 * look beneath the utility read AsyncStorage and secureItems directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../platform/debug_log';
import { KeyValueStore } from '../platform/key_value_store';
import { sl } from '../service_locator';
import { freshApp, secureItems } from '../test_support/app_services';
import { SessionKeys, SharedPreferencesUtil } from './sharedpreferences_util';

let lines: string[];
let stop: () => void;
beforeEach(async () => {
  await freshApp();
  lines = [];
  stop = debugLog.listen((line) => lines.push(line));
});
afterEach(() => stop());

/**
 * Looked up on every call, so each test uses what the locator holds after its own beforeEach.
 */
const prefs = () => sl.get(SharedPreferencesUtil);

it('is made once, over the registered store', () => {
  expect(prefs()).toBe(prefs());
  expect(sl.get(KeyValueStore)).toBeInstanceOf(KeyValueStore);
});

it('reads a missing key as null for every kind', async () => {
  for (const kind of ['text', 'integer', 'boolean', 'double', 'textList', 'json'] as const) {
    expect(await prefs().load(SessionKeys.userToken, kind)).toBeNull();
  }
  // A missing key is an ordinary null, not a failure, so nothing may be logged.
  expect(lines).toEqual([]);
});

it('keeps a JSON object as its JSON text', async () => {
  const user = { id: 3, name: 'Sari', roles: [{ slug: 'customer' }], address: null };
  await prefs().save(SessionKeys.userModel, user);
  expect(await prefs().load(SessionKeys.userModel, 'json')).toEqual(user);
  // Reading the same key as text shows the stored form that the json kind parses.
  expect(await prefs().load(SessionKeys.userModel, 'text')).toBe(JSON.stringify(user));
});

// The first case fails inside JSON.parse; the second parses, but load refuses it because a list is
// no JSON object. Either way the error is caught in load, which logs one line and returns null.
it.each([
  ['a text read as a JSON object', 'user_token', 'abc|def', 'json'],
  ['a JSON list read as a JSON object', 'user_model', '[1,2]', 'json'],
  ['a text read as an integer', 'user_token', 'abc', 'integer'],
  ['a text read as a list', 'user_token', 'abc', 'textList'],
] as const)('reads %s as null and logs it', async (_case, key, stored, kind) => {
  await prefs().save(key, stored);
  expect(await prefs().load(key, kind)).toBeNull();
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(new RegExp(`^Error loading ${key}: `));
});

it('stores nothing for a value of another kind', async () => {
  // The Date is an object too, but its prototype is not the plain one, so save passes over it like
  // the list and null.
  for (const value of [5, true, ['a'], null, new Date()]) await prefs().save('selected_role', value);
  expect(await prefs().load('selected_role', 'integer')).toBeNull();
  expect(await prefs().load('selected_role', 'text')).toBeNull();
  expect(lines).toEqual([]);
});

it('logs a JSON object it cannot encode and stores nothing', async () => {
  const looped: Record<string, unknown> = { id: 1 };
  // The reference to itself makes JSON.stringify throw, and save returns before it reaches the
  // store.
  looped.self = looped;
  await prefs().save(SessionKeys.userModel, looped);
  expect(await prefs().load(SessionKeys.userModel, 'text')).toBeNull();
  expect(lines[0]).toMatch(/^Error saving JSON object: /);
});

it('keeps the token out of the plain store where a secure one exists', async () => {
  await prefs().save(SessionKeys.userToken, 'T0KEN');
  await prefs().save(SessionKeys.selectedRole, 'kurir');
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // Searches all keys and values of the plain store at once, so the token would be found under any
  // key.
  expect(JSON.stringify(plain)).not.toContain('T0KEN');
  expect([...secureItems.values()].join()).toContain('T0KEN');
  expect(await prefs().load(SessionKeys.userToken, 'text')).toBe('T0KEN');
});

it('removes one key, or all of them', async () => {
  await prefs().save(SessionKeys.userToken, 'T');
  await prefs().save(SessionKeys.selectedRole, 'customer');
  await prefs().save(SessionKeys.userModel, { id: 1 });
  expect(await prefs().removeData(SessionKeys.userModel)).toBe(true);
  expect(await prefs().load(SessionKeys.userModel, 'json')).toBeNull();
  expect(await prefs().load(SessionKeys.selectedRole, 'text')).toBe('customer');
  expect(await prefs().cleanData()).toBe(true);
  for (const key of Object.values(SessionKeys)) expect(await prefs().load(key, 'text')).toBeNull();
  // Clearing has to empty the secure items as well as the plain ones.
  expect(secureItems.size).toBe(0);
});
