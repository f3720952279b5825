import { ROUTE_PARAMETERS, RouteName, RouteValues, SegmentValue } from '../route-table';
import { numberText } from '../shared/numbers';

/**
 * The router drops empty segments, so an empty value travels as an escaped NUL, which no typed
 * or answered value holds; reading a screen's parameters turns it back into the empty text.
 */
export const EMPTY_SEGMENT_VALUE = '\u0000';

/**
 * One path segment. Every character that the router reads as structure ("/", "?", "#", "%",
 * "(", ")", ...) is escaped, so no value can change the number of segments, and the router's
 * decoding gives the screen the value back whole.
 */
export function encodeSegment(value: SegmentValue): string {
  const text = typeof value === 'number' ? numberText(value) : (value ?? '');
  return encodeURIComponent(text === '' ? EMPTY_SEGMENT_VALUE : text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "/route/value/value/...", values in the route's parameter order. */
export function writePath<R extends RouteName>(route: R, values: RouteValues<R>): string {
  const names: readonly string[] = ROUTE_PARAMETERS[route];
  const segments = names.map((name) => encodeSegment((values as Record<string, SegmentValue>)[name]));
  return ['', route, ...segments].join('/');
}
