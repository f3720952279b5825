// The members an operation's body must hold, and their JSON types. A body that does not fit is
// refused before anything is looked up, so a refused request never changes the state.

type Kind = 'text' | 'number' | 'null';
type KindValue<K extends Kind> = K extends 'text' ? string : K extends 'number' ? number : null;

export interface Field<K extends Kind = Kind, Optional extends boolean = boolean> {
  kinds: readonly K[];
  optional: Optional;
}

export type Schema = Record<string, Field>;

export type BodyOf<S extends Schema> = {
  [P in keyof S]: S[P] extends Field<infer K, infer Optional>
    ? KindValue<K> | (Optional extends true ? undefined : never)
    : never;
};

/** A member that must be present, of one of `kinds`. */
export const field = <K extends Kind>(...kinds: K[]): Field<K, false> => ({ kinds, optional: false });

/** A member that may be left out. */
export const optional = <K extends Kind>(...kinds: K[]): Field<K, true> => ({ kinds, optional: true });

export const text = field('text');
export const numberOrText = field('number', 'text');
export const alias = { aliasCategory: text, aliasName: text, aliasPassword: text };

function kindOf(value: unknown): Kind | undefined {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' && Number.isFinite(value)) return 'number';
  if (value === null) return 'null';
  return undefined;
}

/** The body's members, or why it does not fit: a JSON object with every member of a kind allowed. */
export function fitBody<S extends Schema>(schema: S, body: unknown): { body: BodyOf<S> } | { refusal: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { refusal: 'the body is not a JSON object' };
  const members = body as Record<string, unknown>;
  for (const [key, member] of Object.entries(schema)) {
    if (!Object.hasOwn(members, key)) {
      if (member.optional) continue;
      return { refusal: `missing member ${key}` };
    }
    const kind = kindOf(members[key]);
    if (kind === undefined || !member.kinds.includes(kind))
      return { refusal: `member ${key} is not ${member.kinds.join(' or ')}` };
  }
  return { body: members as BodyOf<S> };
}
