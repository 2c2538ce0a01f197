import { crearPestanas } from '../../app/pagina/pestanas.ts';
import * as v from 'valibot';
import { html, rellenar, type Seguro } from '../../comun/html.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { ContextoCuenta } from './estado.ts';
import { validarEmail } from '../../comun/validarEmail.ts';
import type { Valor } from '../../servidor/peticion.ts';
import { pedir, type DefinicionPeticion } from '../../servidor/peticiones.ts';
import { PETICIONES_CUENTA } from './peticiones.ts';
import { json } from '../../servidor/json.ts';
import { cambiarDatosSesion } from '../../sesion/perfil.ts';
import './cuenta.css';
import { atributoAccion, type Accion } from '../../app/acciones.ts';

const esquemaValidacion = v.looseObject({ validacion: v.unknown() });
const ERROR = 'Se ha producido un error, inténtalo de nuevo más tarde.';

interface Campo {
  etiqueta: string;
  nombre: string;
  valor: string;
  /** Shown and sent as the session has it; the member cannot change it here. */
  soloLectura?: boolean;
  tipo?: 'text' | 'email' | 'tel';
  pista?: string;
  autocompletar?: string;
}

/**
 * An e-mail field is a text field with the e-mail keyboard: a field of type
 * "email" is trimmed by the browser, so a blank typed around the address
 * would never reach `validarEmail`, which refuses it.
 */
function tipoDe(tipo: Campo['tipo']): Seguro {
  return tipo === 'email' ? html`type="text" inputmode="email" autocapitalize="off" spellcheck="false"` : html`type="${tipo ?? 'text'}"`;
}

function campo(c: Campo): Seguro {
  return html`<label class="campo-cuenta"><span class="etiqueta-campo">${c.etiqueta}</span>
  <input ${tipoDe(c.tipo)} name="${c.nombre}" value="${c.valor}"${c.soloLectura ? html` readonly` : ''}${
    c.pista ? html` placeholder="${c.pista}"` : ''
  }${c.autocompletar ? html` autocomplete="${c.autocompletar}"` : ''}></label>`;
}

function formulario(campos: Seguro, accion: Accion): Seguro {
  return html`<div class="formulario-cuenta" data-formulario="${accion}">${campos}
<button type="button" class="button button-fill button-large" ${atributoAccion(accion)}>Modificar Datos</button></div>`;
}

/** Before each entrance: both tabs filled from the session; the password fields stay empty. */
export function pintarMiCuenta(ctx: ContextoCuenta, pantalla: Pantalla): void {
  const d = ctx.datosSesion;
  // The current password is never put on the screen: only the two new ones are fields.
  const misDatos = formulario(
    html`${campo({ etiqueta: 'Nombre:', nombre: 'nombre', valor: d.nombre, autocompletar: 'given-name' })}
${campo({ etiqueta: 'Apellidos:', nombre: 'apellidos', valor: d.apellidos, autocompletar: 'family-name' })}
${campo({ etiqueta: 'Nº de Colegiado:', nombre: 'ncolegiado', valor: d.ncolegiado, soloLectura: true })}
${campo({ etiqueta: 'Usuario:', nombre: 'usuario', valor: d.datosUsuario, soloLectura: true, autocompletar: 'username' })}
<fieldset class="campo-cuenta"><legend class="etiqueta-campo">Nueva Contraseña:</legend>
  <input type="password" name="nueva" placeholder="Cambia tu contraseña" aria-label="Cambia tu contraseña" autocomplete="new-password">
  <input type="password" name="confirmacion" placeholder="Confirma tu nueva contraseña" aria-label="Confirma tu nueva contraseña" autocomplete="new-password">
</fieldset>
${campo({ etiqueta: 'Email Recuperacion:', nombre: 'emailrec', valor: d.emailrec ?? '', tipo: 'email', pista: 'Introduce tu correo de recuperación', autocompletar: 'email' })}`,
    'modificar-datos',
  );
  const miDespacho = formulario(
    html`${campo({ etiqueta: 'Nombre:', nombre: 'nombreasesoria', valor: d.nombreasesoria, soloLectura: true })}
${campo({ etiqueta: 'Dirección:', nombre: 'direccion', valor: d.direccionasesoria })}
${campo({ etiqueta: 'Código Postal:', nombre: 'cp', valor: d.cpasesoria })}
${campo({ etiqueta: 'Poblacion:', nombre: 'poblacion', valor: d.poblacionasesoria })}
${campo({ etiqueta: 'Email:', nombre: 'email', valor: d.emailasesoria, tipo: 'email' })}
${campo({ etiqueta: 'Teléfono:', nombre: 'tfno', valor: d.tfnoasesoria, tipo: 'tel' })}`,
    'modificar-despacho',
  );
  rellenar(pantalla.contenido, html`<div class="mi-cuenta"></div>`);
  crearPestanas(pantalla.vida, pantalla.contenido.querySelector<HTMLElement>('.mi-cuenta')!, 'Mi Cuenta', [
    { titulo: 'Mis Datos', contenido: misDatos },
    { titulo: 'Mi Despacho', contenido: miDespacho },
  ]);
}

/** The tab's fields by name, as typed. */
function valores(boton: HTMLElement, accion: string): (nombre: string) => string {
  const lista = boton.closest('[role="tabpanel"]')?.querySelector(`[data-formulario="${accion}"]`);
  return (nombre) => lista?.querySelector<HTMLInputElement>(`input[name="${nombre}"]`)?.value ?? '';
}

/** "Modificar Datos" of "Mis Datos": the two checks in order, then the change; the device changes only once it is accepted. */
export async function modificarDatos(ctx: ContextoCuenta, boton: HTMLElement): Promise<void> {
  const { datosSesion, widgets, preferencias } = ctx;
  const campo = valores(boton, 'modificar-datos');
  const nueva = campo('nueva');
  if (nueva !== campo('confirmacion')) {
    widgets.alerta('Las contraseñas no coinciden, revisa los campos para poder realizar la modificación.', 'Error');
    return;
  }
  const emailrec = campo('emailrec');
  if (!validarEmail(emailrec)) {
    widgets.alerta('Introduce un correo electrónico válido.', '¡Error!');
    return;
  }
  let password: string;
  try {
    password = await ctx.plataforma.sha1Hex(nueva === '' ? datosSesion.datosPassword : nueva);
  } catch (error) {
    // No digest, no request: it ends as a lost answer would.
    console.error(error);
    return;
  }
  const nombre = campo('nombre');
  const apellidos = campo('apellidos');
  await enviarCambio(
    ctx,
    PETICIONES_CUENTA.datos,
    {
      idusuario: datosSesion.idusuario,
      usuario: datosSesion.datosUsuario,
      password,
      nombre,
      apellidos,
      emailrec,
      ncolegiado: datosSesion.ncolegiado,
    },
    'Tus datos se han modificado correctamente.',
    () => {
      cambiarDatosSesion(ctx, nueva === '' ? { nombre, apellidos, emailrec } : { nombre, apellidos, emailrec, datosPassword: nueva });
      // The remembered login keeps working: its password lives only in the protected store.
      if (nueva !== '' && preferencias.get('sesion') !== undefined) preferencias.set('clave', nueva);
    },
  );
}

/** "Modificar Datos" of "Mi Despacho": sent unchecked, as typed; the server decides. */
export async function modificarDespacho(ctx: ContextoCuenta, boton: HTMLElement): Promise<void> {
  const { datosSesion } = ctx;
  const campo = valores(boton, 'modificar-despacho');
  const nuevos = {
    direccionasesoria: campo('direccion'),
    cpasesoria: campo('cp'),
    poblacionasesoria: campo('poblacion'),
    emailasesoria: campo('email'),
    tfnoasesoria: campo('tfno'),
  };
  await enviarCambio(
    ctx,
    PETICIONES_CUENTA.despacho,
    {
      idasesoria: datosSesion.idasesoria,
      direccionAsesoria: nuevos.direccionasesoria,
      codigopostalAsesoria: nuevos.cpasesoria,
      poblacionAsesoria: nuevos.poblacionasesoria,
      emailAsesoria: nuevos.emailasesoria,
      tfnoAsesoria: nuevos.tfnoasesoria,
    },
    'Los datos se han modificado correctamente.',
    () => cambiarDatosSesion(ctx, nuevos),
  );
}

/** One change of the account: "ok" applies it on the device and says so; any other readable answer is the one error. */
function enviarCambio<N extends string>(
  ctx: ContextoCuenta,
  def: DefinicionPeticion<N>,
  campos: Readonly<Record<NoInfer<N>, Valor>>,
  textoHecho: string,
  aplicar: () => void,
): Promise<void> {
  return pedir(ctx.servidor, def, campos, json(esquemaValidacion), {
    exito: (respuesta) => {
      if (respuesta.validacion !== 'ok') {
        ctx.widgets.alerta(ERROR, '¡Error!');
        return;
      }
      aplicar();
      ctx.widgets.alerta(textoHecho, '¡Modificado!');
    },
  });
}
