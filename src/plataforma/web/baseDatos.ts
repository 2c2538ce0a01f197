// The browser platform's one IndexedDB database: the credentials' key, the
// encrypted credentials and the files the app keeps.

const BASE_DATOS = 'bremo-plataforma';
export const LLAVES = 'llaves';
export const CREDENCIALES = 'credenciales';
export const ARCHIVOS = 'archivos';
export const LLAVE_CREDENCIALES = 'credenciales';

export const ESQUEMA_ARCHIVO = 'archivo-web://';

/** The database of the platform, opened on first use and again after another tab upgraded it. */
export class BaseDatos {
  private abierta: Promise<IDBDatabase> | undefined;

  private abrir(): Promise<IDBDatabase> {
    this.abierta ??= new Promise<IDBDatabase>((resolver, rechazar) => {
      const apertura = indexedDB.open(BASE_DATOS, 1);
      apertura.onupgradeneeded = () => {
        for (const almacen of [LLAVES, CREDENCIALES, ARCHIVOS]) apertura.result.createObjectStore(almacen);
      };
      apertura.onsuccess = () => {
        const base = apertura.result;
        base.onversionchange = () => {
          base.close();
          this.abierta = undefined;
        };
        resolver(base);
      };
      apertura.onerror = () => rechazar(apertura.error);
      apertura.onblocked = () => rechazar(new Error('La base de datos local está bloqueada por otra pestaña.'));
    }).catch((error: unknown) => {
      this.abierta = undefined;
      throw error;
    });
    return this.abierta;
  }

  /** One request in its own transaction; settles when the transaction has committed. */
  private async operar<T>(almacen: string, modo: IDBTransactionMode, paso: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const base = await this.abrir();
    return new Promise<T>((resolver, rechazar) => {
      const transaccion = base.transaction(almacen, modo);
      const peticion = paso(transaccion.objectStore(almacen));
      transaccion.oncomplete = () => resolver(peticion.result);
      transaccion.onerror = () => rechazar(transaccion.error ?? peticion.error);
      transaccion.onabort = () => rechazar(transaccion.error ?? new Error('Operación local abortada.'));
    });
  }

  leer<T>(almacen: string, clave: string): Promise<T | undefined> {
    return this.operar(almacen, 'readonly', (store) => store.get(clave) as IDBRequest<T | undefined>);
  }

  async escribir(almacen: string, clave: string, valor: unknown): Promise<void> {
    await this.operar(almacen, 'readwrite', (store) => store.put(valor, clave));
  }

  /** Adds a value only where none is; false when another writer got there first. */
  async anadir(almacen: string, clave: string, valor: unknown): Promise<boolean> {
    try {
      await this.operar(almacen, 'readwrite', (store) => store.add(valor, clave));
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'ConstraintError') return false;
      throw error;
    }
  }

  async borrar(almacen: string, clave: string): Promise<void> {
    await this.operar(almacen, 'readwrite', (store) => store.delete(clave));
  }

  /** Every value whose key begins with `prefijo`, in one go. */
  async borrarBajo(almacen: string, prefijo: string): Promise<void> {
    await this.operar(almacen, 'readwrite', (store) => store.delete(IDBKeyRange.bound(prefijo, `${prefijo}\uffff`)));
  }
}

