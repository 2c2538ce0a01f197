/*
 * Checks the demo services area: provider categories by zone, the providers in them with their
 * pictures, and the answers to the message form. `pedir` looks a key up among the actions and then
 * in `laterales`, and `json` reads lists. One area serves all the tests, so any change made to it
 * would carry over.
 */
import { describe, expect, it } from 'vitest';
import type { Respuesta } from '../acciones.ts';
import { socios } from '../datos/socios.ts';
import { crearAreaServicios } from './servicios.ts';

const area = crearAreaServicios();
const contexto = { direccionweb: 'http://demo.test/sitio/' };

function pedir(clave: string, campos: Record<string, string> = {}): Respuesta {
  const manejador = area.acciones?.[clave] ?? area.laterales?.[clave];
  if (!manejador) throw new Error(`sin ${clave}`);
  return manejador(new URLSearchParams(campos), contexto);
}
/**
 * An answer that is not JSON reads as an empty list; for a member's zone the length check below
 * then fails.
 */
const json = (r: Respuesta) => ('json' in r ? (r.json as Record<string, string>[]) : []);

describe('demo services', () => {
  it('gives each demo member\'s zone its own categories, every provider picture on the site, and one category without providers', () => {
    const zonas = socios.map((s) => s.idzona);
    // No two members may share a zone, or the loop would visit it twice and could list an empty
    // category twice.
    expect(new Set(zonas).size).toBe(zonas.length);
    const vacias: string[] = [];
    for (const idzona of zonas) {
      const tipos = json(pedir('proveedores/tipos', { idzona }));
      expect(tipos.length).toBeGreaterThan(0);
      for (const tipo of tipos) {
        expect(area.imagenes?.[`tiposproveedores/${tipo.img}`]).toBeDefined();
        const proveedores = json(pedir('proveedores/recuperarzona', { idtipoproveedores: tipo.id!, idzona }));
        if (proveedores.length === 0) vacias.push(`${idzona}/${tipo.nombre}`);
        for (const p of proveedores) expect([area.imagenes?.[`proveedores/${p.logo}`], area.imagenes?.[`proveedores/${p.img}`]]).not.toContain(undefined);
      }
    }
    // Exactly one category is empty, in zone 1; giving it a provider, or emptying another, breaks
    // this.
    expect(vacias).toEqual(['1/Piscinas']);
    expect(json(pedir('proveedores/tipos', { idzona: '99' }))).toEqual([]);
  });

  // What the sender typed comes back escaped, `<b>` as `&lt;b&gt;` and quotes as `&quot;`. A
  // message of only spaces is refused.
  it.each([
    [{ tipo: 'asesoria', asesoria: 'fiscal', nombre: 'Ana <b>', emailadespacho: 'a@b.test', mensaje: 'Hola' }, 'Gracias, Ana &lt;b&gt;. Tu consulta ha llegado a <strong>Asesoría Fiscal</strong>'],
    [{ tipo: 'bremo', nombre: 'Ana', asunto: 'Cuota "2026"', mensaje: 'Hola' }, 'El Colegio ha recibido tu mensaje «Cuota &quot;2026&quot;»'],
    [{ tipo: 'bremo', nombre: 'Ana', asunto: 'Cuota', mensaje: '  ' }, '<strong>No se ha enviado:</strong>'],
  ])('answers a message %j with a fragment naming what it got', (campos, parte) => {
    const respuesta = pedir('enviarmensaje.php', campos);
    expect('html' in respuesta && respuesta.html).toContain(parte);
  });
});
