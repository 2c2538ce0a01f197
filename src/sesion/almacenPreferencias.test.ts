/*
 * Checks that the preferences store answers from memory at once while its platform writes land
 * late, yet in order and in the right place. The slow stores hold each operation until the test
 * releases it, newest first. The usual path is to load the store, operate on it, drain what is
 * pending and compare the maps with the in-memory reads. The second group follows the password
 * between the protected store and the biometric item.
 */
import { describe, expect, it, vi } from 'vitest';
import { asentar } from '../../tests/contexto.ts';
import { crearPlataformaDePrueba } from '../../tests/plataformaDePrueba.ts';
import type { AlmacenClaves } from '../plataforma/puertos.ts';
import { cargarPreferencias, type Preferencias } from './almacenPreferencias.ts';

/** A platform store whose operations finish only when the test says, in any order. */
function almacenLento(inicial: Record<string, string> = {}) {
  const datos = new Map(Object.entries(inicial));
  const pendientes: (() => void)[] = [];
  // The step runs at release, not at the call, so a write still pending does not show in `datos`.
  const diferir = <T>(paso: () => T) => new Promise<T>((resolver) => pendientes.push(() => resolver(paso())));
  const almacen: AlmacenClaves = {
    get: (clave) => diferir(() => datos.get(clave)),
    set: (clave, valor) => diferir(() => void datos.set(clave, valor)),
    remove: (clave) => diferir(() => void datos.delete(clave)),
  };
  return {
    almacen,
    datos,
    /** Finishes every operation started so far, the newest first. */
    terminarAlReves: () => pendientes.splice(0).reverse().forEach((p) => p()),
    hayPendientes: () => pendientes.length > 0,
  };
}

/** Lets both stores finish everything asked of them, each time the newest first. */
async function terminar(...almacenes: ReturnType<typeof almacenLento>[]): Promise<void> {
  // Queued writes start from a promise callback, so a check made right after `p.set` would find
  // nothing pending and the loop would end too soon.
  await asentar();
  // The store sends a write only after the one before it has finished, so a round can bring new
  // operations: three queued writes need three rounds.
  while (almacenes.some((a) => a.hayPendientes())) {
    almacenes.forEach((a) => a.terminarAlReves());
    await asentar();
  }
}

/** The device's biometrics and the item bound to them, as the test platform has them. */
const dispositivo = () => crearPlataformaDePrueba({ enviarFormulario: () => Promise.reject(new Error('Sin red')) });

async function cargar(
  planas: ReturnType<typeof almacenLento>,
  protegidas: ReturnType<typeof almacenLento>,
  { plataforma } = dispositivo(),
): Promise<Preferencias> {
  // Not awaited yet: its reads finish only when `terminar` releases them, so awaiting here would
  // hang.
  const cargando = cargarPreferencias({ preferencias: planas.almacen, credenciales: protegidas.almacen, biometria: plataforma.biometria });
  await terminar(planas, protegidas);
  return cargando;
}

describe('the preferences store', () => {
  it('loads both stores once, keeping "clave" only in the protected one', async () => {
    // The plain store holds a "clave" on purpose: loading asks only the protected store for that
    // key, so this text must be neither returned nor overwritten.
    const planas = almacenLento({ usuario: 'lmartinez', sesion: 'si', clave: 'colada en el almacén plano' });
    const protegidas = almacenLento({ clave: 'secreta' });
    const p = await cargar(planas, protegidas);
    expect([p.get('usuario'), p.get('clave')]).toEqual(['lmartinez', 'secreta']);
    p.set('clave', 'nueva');
    p.set('usuario', 'jagarcia');
    // Read before any write is released, so the new values can come only from the copy in memory.
    expect([p.get('clave'), p.get('usuario')]).toEqual(['nueva', 'jagarcia']);
    await terminar(planas, protegidas);
    expect(protegidas.datos.get('clave')).toBe('nueva');
    expect(planas.datos.get('clave')).toBe('colada en el almacén plano');
    expect(planas.datos.get('usuario')).toBe('jagarcia');
  });

  it('keeps the order of writes although the platform finishes them out of order', async () => {
    const planas = almacenLento();
    const protegidas = almacenLento();
    const p = await cargar(planas, protegidas);
    // Without a queue, the newest-first release would run these backwards: removal then set leaves
    // "sesion" at "si", and "dos", removal, "uno" leaves "uno".
    p.set('sesion', 'si');
    p.remove('sesion');
    p.set('clave', 'uno');
    p.remove('clave');
    p.set('clave', 'dos');
    await terminar(planas, protegidas);
    expect(planas.datos.has('sesion')).toBe(false);
    expect(protegidas.datos.get('clave')).toBe('dos');
  });

  it('still loads when one store fails, and never logs a stored value', async () => {
    const planas = almacenLento({ usuario: 'lmartinez' });
    const rota: AlmacenClaves = {
      // The rejection is caught for that key alone, so the load still resolves and "clave" reads
      // as `undefined`.
      get: async () => Promise.reject(new Error('llavero bloqueado')),
      set: async () => undefined,
      remove: async () => undefined,
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cargando = cargarPreferencias({ preferencias: planas.almacen, credenciales: rota, biometria: dispositivo().plataforma.biometria });
    await terminar(planas);
    const p = await cargando;
    expect([p.get('usuario'), p.get('clave')]).toEqual(['lmartinez', undefined]);
    expect(JSON.stringify(error.mock.calls)).not.toContain('lmartinez');
  });

  it('is typed by key: only the keys of the table, "si" for flags, removal only where allowed', async () => {
    const p = await cargar(almacenLento(), almacenLento());
    // Compile-time checks: the type-check of the test run fails if any of these is allowed.
    if (p.get('usuario') === 'nunca') {
      // @ts-expect-error not a key of the store
      p.get('contraseña');
      // @ts-expect-error a flag holds "si" only
      p.set('sesion', 'no');
      // @ts-expect-error "usuario" is never removed
      p.remove('usuario');
      // @ts-expect-error "registropush" is never removed
      p.remove('registropush');
    }
    p.set('imagencolegiado', 'no');
    p.remove('proveedores');
    expect(p.get('imagencolegiado')).toBe('no');
  });
});

describe('the remembered password with biometric unlock', () => {
  // What lies on the device before loading, what is done, and where things must be afterwards.
  interface Caso {
    caso: string;
    planas?: Record<string, string>;
    protegida?: string;
    item?: string;
    sinItem?: boolean;
    operar: (p: Preferencias) => void;
    despues: { protegida?: string; item?: string; biometria?: string };
  }
  const casos: Caso[] = [
    { caso: 'on: a new one goes to the item alone', planas: { biometria: 'si' }, protegida: 'vieja', operar: (p) => p.set('clave', 'nueva'), despues: { item: 'nueva', biometria: 'si' } },
    { caso: 'off: it goes to the protected store as ever', operar: (p) => p.set('clave', 'nueva'), despues: { protegida: 'nueva' } },
    { caso: 'turned on: it moves into the item', protegida: 'abc', operar: (p) => p.set('biometria', 'si'), despues: { item: 'abc', biometria: 'si' } },
    {
      caso: 'turned off: it moves back to the protected store',
      planas: { biometria: 'si' },
      item: 'abc',
      // The binding queued by `set` runs after `remove` has already cleared the flag in memory, so
      // it writes "abc" to the protected store instead. The step queued by `remove` then writes it
      // again and clears the item.
      operar: (p) => (p.set('clave', 'abc'), p.remove('biometria')),
      despues: { protegida: 'abc' },
    },
    { caso: 'turned off before this run read it: the item goes', planas: { biometria: 'si' }, item: 'abc', operar: (p) => p.remove('biometria'), despues: {} },
    { caso: 'removed: from both places', planas: { biometria: 'si' }, protegida: 'vieja', item: 'abc', operar: (p) => p.remove('clave'), despues: { biometria: 'si' } },
    {
      caso: 'turned on but the item cannot be kept: unlock goes off, the password stays protected',
      protegida: 'abc',
      sinItem: true,
      // The flag is written first, then binding "abc" fails: the flag goes from memory and from
      // the plain store, and "abc" is written again to the protected one.
      operar: (p) => p.set('biometria', 'si'),
      despues: { protegida: 'abc' },
    },
  ];

  it.each(casos)('$caso', async ({ planas: inicial = {}, protegida, item, sinItem = false, operar, despues }) => {
    const planas = almacenLento(inicial);
    const protegidas = almacenLento(protegida === undefined ? {} : { clave: protegida });
    const telefono = dispositivo();
    telefono.itemBiometrico.clave = item;
    telefono.resultados.guardarClaveBiometrica = !sinItem;
    const p = await cargar(planas, protegidas, telefono);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    operar(p);
    await terminar(planas, protegidas);
    // `toEqual` treats an `undefined` field as a missing one, so a place left out of `despues`
    // must be empty.
    expect({ protegida: protegidas.datos.get('clave'), item: telefono.itemBiometrico.clave, biometria: planas.datos.get('biometria') }).toEqual(despues);
    expect(p.get('biometria')).toBe(despues.biometria);
    // Storing the item asks for no check here (as on iOS); only reading does.
    expect(telefono.registro.biometrias).toEqual([]);
  });

  it('binds one kept in the protected store by an earlier run, then reads it behind the prompt, after the writes before it', async () => {
    const planas = almacenLento({ sesion: 'si', biometria: 'si' });
    // Flag and protected password together mark the password as not yet bound, so the first read
    // queues the binding ahead of the prompt.
    const protegidas = almacenLento({ clave: 'abc' });
    const telefono = dispositivo();
    const p = await cargar(planas, protegidas, telefono);
    const lectura = p.leerClaveBiometrica('Entra en BREMO');
    await terminar(planas, protegidas);
    expect(await lectura).toEqual({ tipo: 'leida', clave: 'abc' });
    // The single reason in the list shows that the read raised one check and the binding none.
    expect([protegidas.datos.has('clave'), telefono.itemBiometrico.clave, telefono.registro.biometrias]).toEqual([false, 'abc', ['Entra en BREMO']]);

    // Write and read are asked back to back; the shared queue holds the prompt until "nueva" has
    // replaced "abc" in the item.
    p.set('clave', 'nueva');
    const segunda = p.leerClaveBiometrica('Entra en BREMO');
    await terminar(planas, protegidas);
    expect(await segunda).toEqual({ tipo: 'leida', clave: 'nueva' });
  });
});
