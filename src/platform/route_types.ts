/**
 * The names of the app's routes and pages and the argument each is opened with. The platform layer
 * knows only these two maps; the app's route table fills them in (`app/routes/route_args.ts`) by
 * declaration merging, so navigation is typed without the platform importing the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's route table
export interface RouteArgs {}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's route table
export interface PageArgs {}

export type RouteName = keyof RouteArgs & string;
export type PageName = keyof PageArgs & string;
