import type { EntregaArchivos } from '../puertos.ts';

// Long enough for the browser to have taken the file; the address is useless after.
const VIDA_DIRECCION_MS = 60_000;

/** A file the app made goes to the browser as a download under its name. */
export const entregaWeb: EntregaArchivos = {
  async entregar({ nombre, tipo, contenido }) {
    const direccion = URL.createObjectURL(new Blob([contenido], { type: tipo }));
    const enlace = document.createElement('a');
    enlace.href = direccion;
    enlace.download = nombre;
    // "external": the toolkit's router leaves the link to the browser.
    enlace.className = 'external';
    enlace.hidden = true;
    document.body.append(enlace);
    enlace.click();
    enlace.remove();
    setTimeout(() => URL.revokeObjectURL(direccion), VIDA_DIRECCION_MS);
  },
};
