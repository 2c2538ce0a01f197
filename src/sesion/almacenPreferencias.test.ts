import { describe, expect, it, vi } from 'vitest';
import { asentar } from '../../tests/contexto.ts';
import type { AlmacenClaves } from '../plataforma/puertos.ts';
import { cargarPreferencias, type Preferencias } from './almacenPreferencias.ts';

/** A platform store whose operations finish only when the test says, in any order. */
function almacenLento(inicial: Record<string, string> = {}) {
  const datos = new Map(Object.entries(inicial));
  const pendientes: (() => void)[] = [];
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
  await asentar();
  while (almacenes.some((a) => a.hayPendientes())) {
    almacenes.forEach((a) => a.terminarAlReves());
    await asentar();
  }
}

async function cargar(...almacenes: [ReturnType<typeof almacenLento>, ReturnType<typeof almacenLento>]): Promise<Preferencias> {
  const [planas, protegidas] = almacenes;
  const cargando = cargarPreferencias({ preferencias: planas.almacen, credenciales: protegidas.almacen });
  await terminar(planas, protegidas);
  return cargando;
}

describe('the preferences store', () => {
  it('loads both stores once, keeping "clave" only in the protected one', async () => {
    const planas = almacenLento({ usuario: 'lmartinez', sesion: 'si', clave: 'colada en el almacén plano' });
    const protegidas = almacenLento({ clave: 'secreta' });
    const p = await cargar(planas, protegidas);
    expect([p.get('usuario'), p.get('clave')]).toEqual(['lmartinez', 'secreta']);
    p.set('clave', 'nueva');
    p.set('usuario', 'jagarcia');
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
      get: async () => Promise.reject(new Error('llavero bloqueado')),
      set: async () => undefined,
      remove: async () => undefined,
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cargando = cargarPreferencias({ preferencias: planas.almacen, credenciales: rota });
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
