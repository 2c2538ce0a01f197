import { describe, expect, it } from 'vitest';
import { fragmento, html } from './html.ts';

describe('html', () => {
  // A server text in every place a value goes: a double-quoted attribute, a
  // single-quoted one and the text. It must come out of each exactly as it
  // came in, and add nothing to the page.
  it.each([
    ['a tag', '<img src=x onerror="window.__ataque=1">'],
    ['a way out of a double-quoted attribute', '" onmouseover="window.__ataque=1'],
    ["a way out of a single-quoted attribute", "' onmouseover='window.__ataque=1"],
    ['an apostrophe', "D'Ors & Asociados"],
    ['text that looks like markup already escaped', '&lt;b&gt; &amp; &quot;x&quot; &#39;'],
    ['an entity with no semicolon', 'Cuota &copy 2026 &amp'],
  ])('shows %s exactly as it came, and nothing else', (_caso, valor) => {
    const marcado = fragmento(html`<p title="${valor}" data-nombre='${valor}'>${valor}</p>`);
    expect(marcado.children).toHaveLength(1);
    const p = marcado.firstElementChild!;
    expect(p.getAttributeNames()).toEqual(['title', 'data-nombre']);
    expect([p.getAttribute('title'), p.getAttribute('data-nombre'), p.textContent]).toEqual([valor, valor, valor]);
    expect(p.children).toHaveLength(0);
  });

  it('puts the items of a list one after another, each escaped unless already safe', () => {
    const filas = ['<b>Uno</b>', 'Dos & Tres'].map((t) => html`<li>${t}</li>`);
    expect(html`<ul>${filas}</ul>${['a<', html`<hr>`, 'b']}`.html).toBe('<ul><li>&lt;b&gt;Uno&lt;/b&gt;</li><li>Dos &amp; Tres</li></ul>a&lt;<hr>b');
  });

  it('shows a missing value as nothing, and any other as its text', () => {
    expect(html`<p>${null}|${undefined}|${0}|${false}</p>`.html).toBe('<p>||0|false</p>');
  });
});
