// Alert messages are HTML. Only the fixed markup of a message (<br>, <b>) may be markup; every
// value from the backend or a user goes in escaped, which the `Markup` type makes hard to forget.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: unknown): string {
  return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** HTML that is safe to hand to an alert. */
export class Markup {
  constructor(readonly html: string) {}
}

/** A tagged template: the literal parts are markup, every interpolated value is escaped. */
export function markup(literals: TemplateStringsArray, ...values: unknown[]): Markup {
  let html = literals[0];
  values.forEach((value, i) => {
    html += (value instanceof Markup ? value.html : escapeHtml(value)) + literals[i + 1];
  });
  return new Markup(html);
}
