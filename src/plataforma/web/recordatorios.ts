// Reminders in a browser: the Notification API, while the page is open. A
// browser has no way to show a notification of a closed page without a push
// server behind it, so what falls due while the page is closed is not shown
// later. The schedule is kept in localStorage under CLAVE_RECORDATORIOS, where
// it survives a reload and where the browser tests read it.
import type { AsuntoRecordatorio, PermisoRecordatorios, Recordatorio, Recordatorios } from '../puertos.ts';

export const CLAVE_RECORDATORIOS = 'bremo-recordatorios';

/** A timer waits at most this long (setTimeout counts in 32 bits): a later reminder is looked at again then. */
const ESPERA_MAXIMA_MS = 24 * 60 * 60 * 1000;

interface EnAlmacen {
  numero: number;
  titulo: string;
  texto: string;
  cuando: number;
  asunto: AsuntoRecordatorio;
}

function leer(): EnAlmacen[] {
  try {
    const valor: unknown = JSON.parse(localStorage.getItem(CLAVE_RECORDATORIOS) ?? '[]');
    return Array.isArray(valor) ? (valor as EnAlmacen[]) : [];
  } catch {
    return [];
  }
}

function escribir(lista: readonly EnAlmacen[]): void {
  if (lista.length === 0) localStorage.removeItem(CLAVE_RECORDATORIOS);
  else localStorage.setItem(CLAVE_RECORDATORIOS, JSON.stringify(lista));
}

function permisoActual(): PermisoRecordatorios {
  if (typeof Notification === 'undefined') return 'denegado';
  if (Notification.permission === 'granted') return 'concedido';
  return Notification.permission === 'denied' ? 'denegado' : 'preguntar';
}

export function crearRecordatoriosWeb(): Recordatorios {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  let alPulsar: ((asunto: AsuntoRecordatorio) => void) | undefined;

  function mostrar({ titulo, texto, asunto }: EnAlmacen): void {
    if (permisoActual() !== 'concedido') return;
    const aviso = new Notification(titulo, { body: texto, tag: `bremo-${asunto.tipo}-${asunto.id}` });
    aviso.onclick = () => {
      window.focus();
      aviso.close();
      alPulsar?.(asunto);
    };
  }

  /** Shows what is due, and waits for the next one. */
  function armar(): void {
    clearTimeout(temporizador);
    const ahora = Date.now();
    const lista = leer();
    const vencidos = lista.filter((r) => r.cuando <= ahora);
    if (vencidos.length > 0) {
      escribir(lista.filter((r) => r.cuando > ahora));
      vencidos.forEach(mostrar);
    }
    const siguiente = Math.min(...leer().map((r) => r.cuando));
    if (Number.isFinite(siguiente)) temporizador = setTimeout(armar, Math.min(siguiente - ahora, ESPERA_MAXIMA_MS));
  }

  // What fell due while the page was closed is past: it is not shown late.
  escribir(leer().filter((r) => r.cuando > Date.now()));
  armar();

  return {
    permiso: async () => permisoActual(),
    async pedirPermiso() {
      if (typeof Notification === 'undefined') return 'denegado';
      await Notification.requestPermission();
      return permisoActual();
    },
    pendientes: async () => leer().map((r): Recordatorio => ({ ...r, cuando: new Date(r.cuando) })),
    async programar(recordatorios) {
      const nuevos = new Set(recordatorios.map((r) => r.numero));
      escribir([...leer().filter((r) => !nuevos.has(r.numero)), ...recordatorios.map((r) => ({ ...r, cuando: r.cuando.getTime() }))]);
      armar();
    },
    async cancelar(numeros) {
      const fuera = new Set(numeros);
      escribir(leer().filter((r) => !fuera.has(r.numero)));
      armar();
    },
    alPulsar(accion) {
      alPulsar = accion;
    },
  };
}
