import { describe, expect, it } from 'vitest';
import { crearSistemaWeb } from './sistema.ts';

describe('browser system', () => {
  it('takes Escape for the back key and page visibility for the foreground', () => {
    const sistema = crearSistemaWeb();
    const visto: string[] = [];
    sistema.alPulsarAtras(() => visto.push('atrás'));
    sistema.alCambiarPrimerPlano((activa) => visto.push(activa ? 'delante' : 'detrás'));

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(visto).toEqual(['atrás', 'detrás', 'delante']);
  });

  it('shows the status bar colour as the page theme colour', async () => {
    document.head.replaceChildren();
    const sistema = crearSistemaWeb();
    await sistema.ponerBarraEstado({ fondo: '#0b4a8b', textoClaro: true });
    await sistema.ponerBarraEstado({ fondo: '#123456', textoClaro: true });
    const colores = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...colores].map((m) => m.content)).toEqual(['#123456']);
  });
});
