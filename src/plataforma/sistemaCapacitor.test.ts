import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native plugins cannot run here: each is replaced by a recording stand-in
// that keeps the listeners, so the test can fire the system's events.
const nativo = vi.hoisted(() => {
  const escuchas = new Map<string, (datos?: unknown) => void>();
  const escuchar = (plugin: string) => async (evento: string, accion: (datos?: unknown) => void) => {
    escuchas.set(`${plugin}:${evento}`, accion);
    return { remove: async () => void escuchas.delete(`${plugin}:${evento}`) };
  };
  return {
    escuchas,
    disparar: (clave: string, datos?: unknown) => escuchas.get(clave)?.(datos),
    app: { addListener: vi.fn(escuchar('App')), minimizeApp: vi.fn(async () => {}), getLaunchUrl: vi.fn(async (): Promise<{ url: string } | undefined> => undefined) },
    plataforma: { nombre: 'android' },
    teclado: { addListener: vi.fn(escuchar('Keyboard')) },
    barra: { setStyle: vi.fn(async (_opciones: unknown) => {}), setBackgroundColor: vi.fn(async (_opciones: unknown) => {}) },
    lanzamiento: { hide: vi.fn(async () => {}) },
    texto: { preferido: 1, getPreferred: vi.fn(async () => ({ value: nativo.texto.preferido })), set: vi.fn(async (_opciones: unknown) => {}) },
  };
});

vi.mock('@capacitor/app', () => ({ App: nativo.app }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => nativo.plataforma.nombre },
}));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: nativo.teclado }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: nativo.lanzamiento }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: nativo.texto }));
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: nativo.barra,
}));

const { crearSistemaCapacitor } = await import('./sistemaCapacitor.ts');

async function asentar(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  nativo.escuchas.clear();
  nativo.texto.set.mockClear();
});

describe('native system', () => {
  it('hands the back key, the foreground and the keyboard to the app, and minimises to leave', async () => {
    const sistema = crearSistemaCapacitor();
    const visto: string[] = [];
    sistema.alPulsarAtras(() => visto.push('atrás'));
    sistema.alCambiarPrimerPlano((activa) => visto.push(activa ? 'delante' : 'detrás'));
    sistema.alCambiarTeclado((visible) => visto.push(visible ? 'teclado' : 'sin teclado'));
    await asentar();

    nativo.disparar('App:backButton', { canGoBack: true });
    nativo.disparar('App:appStateChange', { isActive: false });
    nativo.disparar('App:appStateChange', { isActive: true });
    nativo.disparar('Keyboard:keyboardDidShow', { keyboardHeight: 300 });
    nativo.disparar('Keyboard:keyboardDidHide');
    expect(visto).toEqual(['atrás', 'detrás', 'delante', 'teclado', 'sin teclado']);

    sistema.salir();
    expect(nativo.app.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Android gives the address the app was started with apart; iOS keeps it for the first listener.
    ['android', ['https://www.bremo.example/noticias/2046/junta/', 'https://www.bremo.example/cursos/']],
    ['ios', ['https://www.bremo.example/cursos/']],
  ])('hands over on %s the addresses the system opens the app with', async (nombre, esperadas) => {
    nativo.plataforma.nombre = nombre;
    nativo.app.getLaunchUrl.mockResolvedValue({ url: 'https://www.bremo.example/noticias/2046/junta/' });
    const abiertas: string[] = [];
    crearSistemaCapacitor().alAbrirDireccion((direccion) => abiertas.push(direccion));
    await asentar();
    nativo.disparar('App:appUrlOpen', { url: 'https://www.bremo.example/cursos/' });
    expect(abiertas).toEqual(esperadas);
  });

  it.each([
    [true, 'DARK'],
    [false, 'LIGHT'],
  ])('colours the status bar (light text: %s gives style %s), also where the system refuses a colour', async (textoClaro, estilo) => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    nativo.barra.setBackgroundColor.mockRejectedValueOnce(new Error('Not implemented on Android 15+'));
    await crearSistemaCapacitor().ponerBarraEstado({ fondo: '#0b4a8b', textoClaro });
    expect(nativo.barra.setStyle).toHaveBeenLastCalledWith({ style: estilo });
    expect(nativo.barra.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#0b4a8b' });
    expect(aviso).toHaveBeenCalledWith('Not implemented on Android 15+');
  });

  it("sets the text to the system's size at start and again on every return to the app", async () => {
    nativo.texto.preferido = 1.3;
    crearSistemaCapacitor();
    await asentar();
    expect(nativo.texto.set.mock.calls).toEqual([[{ value: 1.3 }]]);
    nativo.texto.preferido = 2;
    nativo.disparar('App:resume');
    await asentar();
    expect(nativo.texto.set.mock.calls).toEqual([[{ value: 1.3 }], [{ value: 2 }]]);
  });

  it('goes on without the system\'s text size where it cannot be read', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    nativo.texto.getPreferred.mockRejectedValueOnce(new Error('not available'));
    crearSistemaCapacitor();
    await asentar();
    expect(nativo.texto.set).not.toHaveBeenCalled();
    expect(aviso).toHaveBeenCalledWith('not available');
  });

  it('hides the launch screen when asked, and a failure to do so does not reach the app', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sistema = crearSistemaCapacitor();
    await sistema.ocultarPantallaLanzamiento();
    nativo.lanzamiento.hide.mockRejectedValueOnce(new Error('no splash'));
    await expect(sistema.ocultarPantallaLanzamiento()).resolves.toBeUndefined();
    expect(nativo.lanzamiento.hide).toHaveBeenCalledTimes(2);
  });
});
