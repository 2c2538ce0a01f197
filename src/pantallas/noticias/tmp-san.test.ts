/*
 * Logs what `sanear` returns for six short HTML snippets, and passes unless a call throws.
 */
import { it } from 'vitest';
import { sanear } from '../../app/saneado.ts';
it('x', () => {
  for (const t of ['<p>Orden del día</p>', '<p>Uno</p><p>Dos</p>', 'Junta <em>general</em>', '<em>Junta</em> general', '<p>Plazas <b>limitadas</b></p>', '<ul><li>a</li></ul>'])
    console.log('A', JSON.stringify(t), '→', JSON.stringify(sanear(t).html));
});
