// Every screen's route: its first segment and the parameters that follow it, in path order.
// The order of entries is the order in which paths are matched.
export const ROUTE_PARAMETERS = {
  home: [],
  dashboard: ['inputMsisdn', 'mpin', 'actorId', 'profileId', 'tpin'],
  transfer: ['actorId', 'aliasCategory', 'aliasName', 'aliasPassword', 'uname', 'password', 'profileId', 'tpin'],
  viewtransaction: ['actorId', 'aliasCategory', 'aliasName', 'aliasPassword'],
  recharge: ['actorId', 'aliasCategory', 'aliasName', 'aliasPassword', 'uname', 'password', 'profileId', 'tpin'],
  modifypin: ['actorId', 'mpin', 'tpin', 'profileId'],
  admin: [],
  adminsuper: ['actorId', 'aliasCategory', 'aliasName', 'aliasPassword'],
  otherstransaction: ['aliasCategory', 'aliasName', 'aliasPassword'],
  transferconfirm: [
    'aliasCategory',
    'aliasName',
    'aliasPassword',
    'debitMsisdnData',
    'creditNumber',
    'debitNotifyValue',
    'creditNotifyValue',
    'quantity',
    'uname',
    'password',
    'actorId',
    'profileId',
    'tpin',
    'screenshotName',
    'updateStatusVar',
  ],
  rechargeconfirm: [
    'aliasCategory',
    'aliasName',
    'aliasPassword',
    'debitMsisdnData',
    'subsMsisdnSend',
    'debitNotifyValue',
    'creditNotifyValue',
    'quantity',
    'uname',
    'password',
    'actorId',
    'profileId',
    'tpin',
  ],
  simregister: ['actorId', 'inputMsisdn', 'profileId', 'mpin', 'tpin'],
  requisitionapply: [
    'actorId',
    'aliasCategory',
    'aliasName',
    'aliasPassword',
    'inputMsisdn',
    'password',
    'profileId',
    'tpin',
  ],
  requisitioncheck: [
    'actorId',
    'aliasCategory',
    'aliasName',
    'aliasPassword',
    'inputMsisdn',
    'password',
    'profileId',
    'tpin',
  ],
  modal: [],
} as const satisfies Record<string, readonly string[]>;

export type RouteName = keyof typeof ROUTE_PARAMETERS;
export type RouteParameter<R extends RouteName> = (typeof ROUTE_PARAMETERS)[R][number];

/** What a screen writes into a slot; a member that has not arrived yet travels as the empty text. */
export type SegmentValue = string | number | null | undefined;

export type RouteValues<R extends RouteName> = { readonly [K in RouteParameter<R>]: SegmentValue };

/** What a screen reads from its own path: every parameter as decoded text. */
export type RouteTexts<R extends RouteName> = { readonly [K in RouteParameter<R>]: string };

/** The router pattern of a route: "dashboard/:inputMsisdn/:mpin/...". */
export function routePattern(route: RouteName): string {
  return [route, ...ROUTE_PARAMETERS[route].map((name) => `:${name}`)].join('/');
}
