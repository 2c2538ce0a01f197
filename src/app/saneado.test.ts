// @vitest-environment jsdom
// happy-dom's DOM lets the sanitiser through unchanged; jsdom behaves like a browser here.
import { describe, expect, it } from 'vitest';
import { sanear } from './saneado.ts';

describe('sanear', () => {
  // Each row pairs an input with the exact string expected. Text beside a removed `iframe`
  // survives, while a `form` goes together with its `input`, and a `javascript:` link keeps its
  // text but loses `href`.
  it.each([
    ['<script>alert(1)</script><p>texto</p>', '<p>texto</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<iframe src="https://malo.test"></iframe>ok', 'ok'],
    ['<svg><script>alert(1)</script><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['<p style="color:red" onclick="x()">p</p>', '<p style="color:red">p</p>'],
    ['<form action="https://malo.test"><input name="clave"></form>', ''],
  ])('%s', (sucio, limpio) => expect(sanear(sucio).html).toBe(limpio));

  it('keeps rich text and sends links outside the app', () => {
    // `target` is dropped and `data-accion` added, so the link is opened by the app's handler for
    // that action.
    expect(sanear('<p><b>IBI</b> <a href="https://www.bremo.es/x" target="_blank">ver</a></p>').html).toBe(
      '<p><b>IBI</b> <a href="https://www.bremo.es/x" data-accion="enlace-externo">ver</a></p>',
    );
  });

  it('shows missing bodies as nothing and numbers as text', () => {
    // Input that is not a string is accepted without throwing.
    expect(sanear(null).html).toBe('');
    expect(sanear(12).html).toBe('12');
  });
});
