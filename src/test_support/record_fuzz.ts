/**
 * Random JSON values made from real backend answers (record_answers.json, taken from the stand-in
 * backend with demo data), for the record fuzz test. Seeded: the same seed gives the same values,
 * so a failure repeats.
 */
import { RoleModel } from '../app/modules/choose_role/model/role_model';
import { CultivationModel } from '../app/modules/cultivation/model/cultivation_model';
import { GrowthMonitoringModel } from '../app/modules/cultivation/model/growth_monitoring_model';
import { HarvestModel } from '../app/modules/cultivation/model/harvest_model';
import { UserModel } from '../app/modules/home/model/user_model';
import { DeliveryModel } from '../app/modules/order_request/model/delivery_model';
import { LoginModel } from '../app/modules/login/model/login_model';
import { OrderItemModel, OrderModel, TransactionModel } from '../app/modules/order_request/model/order_model';
import { DiversificationModel } from '../app/modules/product_diversification/model/diversification_model';
import { OrderItemModel as ProductOrderItemModel, ProductModel, SellerModel } from '../app/modules/stock_management/model/product_model';
import answers from './record_answers.json';

export interface FuzzedRecord {
  fromJson(json: unknown): { toJson(): unknown; equals(other: unknown): boolean };
}

/** Every record type with one real answer of the backend. */
export const FUZZED_RECORDS: readonly [name: string, type: FuzzedRecord, answer: unknown][] = [
  ['RoleModel', RoleModel, answers.role],
  ['UserModel', UserModel, answers.user],
  ['LoginModel', LoginModel, answers.login],
  ['CultivationModel', CultivationModel, answers.cultivation],
  ['GrowthMonitoringModel', GrowthMonitoringModel, answers.growth],
  ['HarvestModel', HarvestModel, answers.harvest],
  ['ProductModel', ProductModel, answers.product],
  ['SellerModel', SellerModel, answers.seller],
  ['OrderItemModel of products', ProductOrderItemModel, answers.orderItem],
  ['OrderModel', OrderModel, answers.order],
  ['OrderItemModel of orders', OrderItemModel, answers.orderItem],
  ['TransactionModel', TransactionModel, answers.transaction],
  ['DeliveryModel', DeliveryModel, answers.delivery],
  ['DiversificationModel', DiversificationModel, answers.diversification],
];

/** mulberry32: small, fast and good enough to pick mutations. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const STRANGE_NUMBERS = [0, -0, -1, 1.5, 2 ** 53, 2 ** 53 + 2, -(2 ** 63), 1e308, -1e308, 5e-324, 9_999_999_999_999.99];
const STRANGE_TEXTS = ['', ' ', 'null', '0', 'true', '2024-13-45', 'not a date', '2024-02-30T25:61:00Z', '\u0000', '💥'.repeat(3), '<script>', '{"id":1}'];

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** A value of any JSON kind, nested up to `depth` levels. */
function garbage(random: () => number, depth: number): Json {
  const roll = random();
  if (roll < 0.12) return null;
  if (roll < 0.24) return random() < 0.5;
  if (roll < 0.42) return pick(random, STRANGE_NUMBERS);
  if (roll < 0.58) return pick(random, STRANGE_TEXTS);
  if (roll < 0.64) return 'x'.repeat(Math.floor(random() * 100_000));
  if (depth <= 0) return Math.floor(random() * 1000);
  if (roll < 0.82) return Array.from({ length: Math.floor(random() * 4) }, () => garbage(random, depth - 1));
  const object: { [key: string]: Json } = {};
  for (let i = Math.floor(random() * 4); i > 0; i--) object[pick(random, ['id', 'name', 'user', 'order', 'x', ''])] = garbage(random, depth - 1);
  return object;
}

/** The paths of every value inside a JSON value, the value itself being []. */
function paths(value: Json, at: (string | number)[] = [], into: (string | number)[][] = []): (string | number)[][] {
  into.push(at);
  if (Array.isArray(value)) value.forEach((item, i) => paths(item, [...at, i], into));
  else if (value !== null && typeof value === 'object') for (const [key, item] of Object.entries(value)) paths(item, [...at, key], into);
  return into;
}

function clone(value: Json): Json {
  return JSON.parse(JSON.stringify(value)) as Json;
}

/** One mutation at one place: another kind, a removed key, an added key, or the value wrapped in a list. */
function mutateAt(root: Json, path: (string | number)[], random: () => number): Json {
  if (path.length === 0) return random() < 0.5 ? garbage(random, 3) : [root];
  const parentPath = path.slice(0, -1);
  let parent: Json = root;
  for (const step of parentPath) parent = (parent as { [key: string]: Json })[step as string];
  const key = path[path.length - 1];
  const container = parent as { [key: string]: Json } & Json[];
  const roll = random();
  if (roll < 0.15 && !Array.isArray(parent)) delete container[key as string];
  else if (roll < 0.25) container[key as string] = [container[key as string]];
  else if (roll < 0.32 && !Array.isArray(parent)) container[`${String(key)}_extra`] = garbage(random, 2);
  else container[key as string] = garbage(random, 3);
  return root;
}

/** A mutation of the answer: one to four changes at random places, or now and then a whole other value. */
export function mutation(answer: unknown, random: () => number): unknown {
  let value = clone(answer as Json);
  const changes = 1 + Math.floor(random() * 4);
  for (let i = 0; i < changes; i++) {
    const all = paths(value);
    value = mutateAt(value, pick(random, all), random);
  }
  return value;
}
