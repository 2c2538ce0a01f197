import { describe, expect, it, vi } from 'vitest';
import { asentar } from '../../tests/contexto.ts';
import type { AlmacenClaves, Plataforma } from '../plataforma/puertos.ts';
import { preferenciasDe, type Preferencias } from './almacenPreferencias.ts';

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

function crear(preferencias: AlmacenClaves, credenciales: AlmacenClaves): Preferencias {
  return preferenciasDe({ preferencias, credenciales } as unknown as Plataforma);
}

async function cargadas(p: Preferencias): Promise<void> {
  await new Promise<void>((listo) => p.cuandoListas(listo));
}

describe('the preferences store', () => {
  it('loads both stores once, keeping "clave" only in the protected one', async () => {
    const planas = almacenLento({ usuario: 'lmartinez', sesion: 'si', clave: 'colada en el almacén plano' });
    const protegidas = almacenLento({ clave: 'secreta' });
    const p = crear(planas.almacen, protegidas.almacen);
    const orden: string[] = [];
    p.cuandoListas(() => orden.push(`primera ${p.get('usuario')}`));
    p.cuandoListas(() => orden.push(`segunda ${p.get('clave')}`));
    expect(orden).toEqual([]);
    await terminar(planas, protegidas);
    expect(orden).toEqual(['primera lmartinez', 'segunda secreta']);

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
    const p = crear(planas.almacen, protegidas.almacen);
    p.set('sesion', 'si');
    p.remove('sesion');
    p.set('clave', 'uno');
    p.remove('clave');
    p.set('clave', 'dos');
    await terminar(planas, protegidas);
    expect(planas.datos.has('sesion')).toBe(false);
    expect(protegidas.datos.get('clave')).toBe('dos');
  });

  it('lets a write made while loading win over the loaded value', async () => {
    const planas = almacenLento({ sesion: 'si', push: 'si' });
    const protegidas = almacenLento();
    const p = crear(planas.almacen, protegidas.almacen);
    p.cuandoListas(() => undefined);
    p.remove('sesion');
    await terminar(planas, protegidas);
    await cargadas(p);
    expect([p.get('sesion'), p.get('push')]).toEqual([undefined, 'si']);
  });

  it('still loads, and runs what waits, when one store fails', async () => {
    const planas = almacenLento({ usuario: 'lmartinez' });
    const rota: AlmacenClaves = {
      get: async () => Promise.reject(new Error('llavero bloqueado')),
      set: async () => undefined,
      remove: async () => undefined,
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = crear(planas.almacen, rota);
    let leido: (string | undefined)[] = [];
    p.cuandoListas(() => (leido = [p.get('usuario'), p.get('clave')]));
    await terminar(planas);
    expect(leido).toEqual(['lmartinez', undefined]);
  });

  it('refuses a read before the stored values are in memory', () => {
    const p = crear(almacenLento().almacen, almacenLento().almacen);
    expect(() => p.get('usuario')).toThrow(/cuandoListas/);
  });

  it('is typed by key: only the keys of the table, "si" for flags, removal only where allowed', () => {
    const p = crear(almacenLento().almacen, almacenLento().almacen);
    const comprobarTipos = () => {
      // @ts-expect-error not a key of the store
      p.get('contraseña');
      // @ts-expect-error a flag holds "si" only
      p.set('sesion', 'no');
      // @ts-expect-error "usuario" is never removed
      p.remove('usuario');
      // @ts-expect-error "registropush" is never removed
      p.remove('registropush');
      p.set('imagencolegiado', 'no');
      p.remove('proveedores');
    };
    expect(comprobarTipos).toBeTypeOf('function');
  });
});
