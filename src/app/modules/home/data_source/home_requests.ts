import type { RouteName } from '../../../routes/route_args';
import type { QueryParams } from '../../../../utils/base_networking';

/** The statistics of one role, as `/api/v1/statistics` names them. */
export type StatisticsType = 'cultivator' | 'mitra-masyarakat' | 'courier';

export interface HomeRequest {
  path: string;
  query: QueryParams;
}

export const USER_REQUEST: HomeRequest = { path: '/api/v1/user', query: {} };

export function statisticsRequest(type: StatisticsType): HomeRequest {
  return { path: '/api/v1/statistics', query: { type } };
}

/**
 * The GETs each home sends as it opens. It lives in the first bundle, apart from the homes' code: a start
 * that leads to a home sends them ahead, while that code is still on its way.
 */
const FIRST_REQUESTS: Partial<Record<RouteName, readonly HomeRequest[]>> = {
  '/home': [USER_REQUEST, statisticsRequest('cultivator')],
  '/home-mitra': [USER_REQUEST, statisticsRequest('mitra-masyarakat')],
  '/home-kurir': [USER_REQUEST, statisticsRequest('courier')],
  '/home-customer': [USER_REQUEST],
};

export function firstRequestsOf(home: RouteName): readonly HomeRequest[] {
  return FIRST_REQUESTS[home] ?? [];
}
