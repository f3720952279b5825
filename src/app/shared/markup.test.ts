/*
 * Checks that literal template parts stay markup while interpolated values are escaped.
 */
import { escapeHtml, markup } from './index';

describe('alert markup', () => {
  it('keeps the fixed markup and escapes every value', () => {
    const name = '<img src=x onerror=alert(1)>&"\'';
    expect(markup`Transfer to <b>${name}</b><br>done`.html).toBe(
      'Transfer to <b>&lt;img src=x onerror=alert(1)&gt;&amp;&quot;&#39;</b><br>done',
    );
    // A nested Markup goes in as it is; escaping it again would show its tags as text.
    expect(markup`a ${markup`<b>${'<'}</b>`}`.html).toBe('a <b>&lt;</b>');
    expect(escapeHtml(undefined)).toBe('undefined');
  });
});
