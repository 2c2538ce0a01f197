/*
 * Runs the demo server on a local port and checks circulars, communications, messages and
 * documents over real HTTP. `gestion` posts an action and parses its JSON, and `descargar` fetches
 * addresses built by the app's own functions, so the app and the site must agree on them.
 * `usarServidor` registers the hooks that start and stop a server for each group and set the
 * shared `base`.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { direccionBiblioteca, direccionComunicado, direccionMensaje } from '../../src/documentos/direcciones.ts';
import { crearServidorDemo } from '../aplicacion.ts';
import { CATEGORIA_ANEXOS, categoriasLegislacion } from '../datos/documentacion.ts';
import { socios } from '../datos/socios.ts';
import { crearAreaCirculares } from './circulares.ts';
import { crearAreaDocumentacion } from './documentacion.ts';
import { crearAreaNotificaciones } from './notificaciones.ts';
import { crearPendientes } from './pendientes.ts';

type Fila = Record<string, string>;

/**
 * Set in each group's beforeAll, so it may be read only while a test runs, not in a describe body,
 * where it has no value yet.
 */
let base: string;

/** A fresh demo server with these areas for each group: reading a message changes its state. */
function usarServidor(): void {
  let servidor: ReturnType<typeof crearServidorDemo>;
  beforeAll(async () => {
    // Giving the areas explicitly bypasses `crearAreas`, so the count of pending items has to be
    // created here.
    servidor = crearServidorDemo({ areas: [crearAreaCirculares(), crearAreaNotificaciones(crearPendientes(socios)), crearAreaDocumentacion()] });
    // Port 0 lets the system choose a free one; the real number is known only once listening has
    // begun, hence the wait before `address()`.
    await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
    base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((hecho) => servidor.close(() => hecho())));
}

async function gestion<T = Fila[]>(campos: Record<string, string>): Promise<T> {
  const respuesta = await fetch(`${base}servicios/gestion.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(campos).toString(),
  });
  expect(respuesta.status).toBe(200);
  return (await respuesta.json()) as T;
}
/**
 * The limit is above the sizes expected below (20 and 11), so a list comes whole; `extra` is
 * spread last and can override it.
 */
const lista = (tipoaccion: string, extra: Record<string, string> = {}) => gestion({ tipoaccion, accion: 'recuperar', limite: '100', ...extra });
const web = () => ({ direccionweb: `${base}sitio/` });

/** What the site answers for an address, fetched as the app would. */
async function descargar(url: string): Promise<string> {
  const respuesta = await fetch(url);
  const cuerpo = Buffer.from(await respuesta.arrayBuffer());
  // The signature is checked as well as the status: a page of text sent with 200 gives '200', not
  // 'pdf'.
  return respuesta.status === 200 && cuerpo.subarray(0, 5).toString() === '%PDF-' ? 'pdf' : String(respuesta.status);
}

describe('demo circulars, communications and documents', () => {
  usarServidor();
  it('serves every attachment and document at the address the app builds, but one communication file', async () => {
    const direcciones: string[] = [];
    for (const { id } of await lista('circulares')) {
      // The annex may be null or absent, and the truth test below covers both.
      const { anexo } = await gestion<{ anexo?: { id: string; guid: string } | null }>({ tipoaccion: 'circulares', accion: 'recuperaruno', id: id! });
      if (anexo) direcciones.push(direccionBiblioteca(web(), anexo.guid, anexo.id));
    }
    for (const { id } of await lista('comunicados')) {
      const { fichero } = await gestion<Fila>({ tipoaccion: 'comunicados', accion: 'recuperaruno', id: id! });
      // The value 'n' stands for no file, so no address is built for it.
      if (fichero !== 'n') direcciones.push(direccionComunicado(web(), fichero!));
    }
    for (const { id } of await lista('mensajes', { idusuario: '1187' })) {
      const { fichero } = await gestion<Fila>({ tipoaccion: 'mensajes', accion: 'recuperaruno', id: id! });
      if (fichero !== 'n') direcciones.push(direccionMensaje(web(), fichero!));
    }
    for (const id of [CATEGORIA_ANEXOS, ...categoriasLegislacion.map((c) => c.id)]) {
      for (const d of await gestion({ tipoaccion: 'documentacion', accion: 'porcategoria', id })) direcciones.push(direccionBiblioteca(web(), d.guid!, d.id!));
    }
    const resultados = Object.fromEntries(await Promise.all(direcciones.map(async (d) => [d, await descargar(d)] as const)));
    // Comparing the whole list of failures demands both things at once: this file answers 404, and
    // every other address gives a PDF.
    expect(Object.entries(resultados).filter(([, r]) => r !== 'pdf')).toEqual([[direccionComunicado(web(), 'programa-curso-mediacion.pdf'), '404']]);
    // Guards against empty lists, with which the check above would have almost nothing to prove.
    expect(direcciones.length).toBeGreaterThan(25);
    // Names with several dots, spaces, accents and a "%" are among them.
    expect(direcciones.some((d) => /\.[^/]*\.[^/]*\.pdf$/.test(d))).toBe(true);
    expect(direcciones.filter((d) => /[ %áéíóúñº]/.test(d)).length).toBeGreaterThan(3);
  });

  it('finds circulars by their title or their annex\'s, each followed by its annex, without case or accents', async () => {
    const buscar = async (texto: string) =>
      (await gestion({ tipoaccion: 'documentacion', accion: 'buscadoranexos', texto })).map((r) => `${r.tipo} ${r.id}`);
    expect(await buscar('IBI')).toEqual(['circular 203', 'anexo 5003']);
    expect(await buscar('energetica')).toEqual(['circular 210', 'anexo 5010']);
    // A circular without an annex gives a single row.
    expect(await buscar('Vivienda')).toEqual(['circular 209']);
    expect(await buscar('no hay nada así')).toEqual([]);
    // Every title contains the empty text, so all 13 circulars come back with the 9 annexes they
    // have, 22 rows.
    expect(await buscar('')).toHaveLength(13 + 9);
  });

  it('answers null or leaves out the annex of a circular that has none', async () => {
    const uno = (id: string) => gestion<Record<string, unknown>>({ tipoaccion: 'circulares', accion: 'recuperaruno', id });
    expect((await uno('202')).anexo).toBeNull();
    // Asks for the key itself, since reading the value could not tell an absent annex from an
    // undefined one.
    expect('anexo' in (await uno('204'))).toBe(false);
  });
});

describe('demo notifications and messages', () => {
  usarServidor();
  it('has twenty notifications of every tipo, one of them unknown to the app', async () => {
    const todas = await lista('notificaciones');
    expect(todas).toHaveLength(20);
    // A set ignores repeats and order, so this fixes which seven tipos occur, not how many of
    // each.
    expect(new Set(todas.map((n) => n.tipo))).toEqual(new Set(['noticia', 'circular', 'faq', 'curso', 'proveedor', 'comunicado', 'encuesta']));
  });

  it('marks a message read once fetched, answering the visto it had before', async () => {
    const buzon = await lista('mensajes', { idusuario: '1187' });
    expect(buzon).toHaveLength(11);
    const noLeidos = buzon.filter((m) => m.visto === 'n');
    // Holds only while no message has been fetched. The first group fetches every message of this
    // member, so sharing its server would break this count.
    expect(noLeidos).toHaveLength(4);
    const id = noLeidos[0]!.id!;
    const ver = () => gestion<Fila>({ tipoaccion: 'mensajes', accion: 'recuperaruno', id });
    expect((await ver()).visto).toBe('n');
    // The first fetch answered 'n' and then marked the message; the second shows the mark, and the
    // list below must agree.
    expect((await ver()).visto).toBe('s');
    expect((await lista('mensajes', { idusuario: '1187' })).find((m) => m.id === id)!.visto).toBe('s');
    expect(await lista('mensajes', { idusuario: '1203' })).toEqual([]);
  });
});
