import * as v from 'valibot';
import { conIndicador } from '../../app/carga.ts';
import { direccionWeb } from '../../comun/direccionesWeb.ts';
import { html, rellenar } from '../../comun/html.ts';
import type { DeviceType, Pantalla } from '../../app/tipos.ts';
import type { Contexto } from '../../sesion/contexto.ts';
import { hayValor, textoOpcional, textoServidor } from '../../servidor/esquemas.ts';
import { json } from '../../servidor/json.ts';
import { enlaceCorreo, enlaceLlamar } from './enlacesApp.ts';
import './servicios.css';
import { atributoAccion, selectorAccion } from '../../app/acciones.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_SERVICIOS } from './peticiones.ts';

const esquemaCategorias = v.array(
  v.looseObject({ id: textoServidor, nombre: textoOpcional, descripcion: textoOpcional, img: textoOpcional }),
);
const esquemaProveedores = v.array(
  v.looseObject({
    nombre: textoOpcional,
    eslogan: textoOpcional,
    logo: textoOpcional,
    img: textoOpcional,
    url: textoOpcional,
    tfno: textoOpcional,
    email: textoOpcional,
    direccion: textoOpcional,
    geolocalizacion: textoOpcional,
  }),
);
type Proveedor = v.InferOutput<typeof esquemaProveedores>[number];

const imagen = (ctx: Contexto, carpeta: string, fichero: string | null | undefined) =>
  `${ctx.config.direccionweb}gestion/images/${carpeta}/${fichero ?? ''}`;

/** Before the entrance: the zone's categories, the whole row a control; the indicator goes 300 ms after. */
export function mostrarCategorias(ctx: Contexto, pantalla: Pantalla): Promise<void> {
  return conIndicador(ctx, {}, () =>
    pedir(ctx.servidor, PETICIONES_SERVICIOS.tiposProveedores, { idzona: ctx.datosSesion.idzona }, json(esquemaCategorias), {
      exito: (categorias) =>
        rellenar(
          pantalla.contenido,
          html`<div class="list media-list lista-tipos-proveedores"><ul>${categorias.map(
            (c) => html`<li><a href="#" class="item-link item-content" ${atributoAccion('ver-tipo-proveedores')} data-id="${c.id}" data-nombre="${c.nombre}">
  <div class="item-media">${hayValor(c.img) ? html`<img src="${imagen(ctx, 'tiposproveedores', c.img)}" width="44" alt="">` : ''}</div>
  <div class="item-inner"><div class="item-title">${c.nombre}</div><div class="item-subtitle">${c.descripcion}</div></div>
</a></li>`,
          )}</ul></div>`,
        ),
    }),
  );
}

export interface EnlacesProveedor {
  llamar: string;
  correo: string;
  /** Left out where the device family has no map link of its own. */
  ubicacion?: string;
}

/**
 * The card's addresses, values inserted as they come but for the phone
 * number, always in its international form, and the address, encoded as the
 * query of Android's map link; the map link follows the device family.
 */
export function enlacesProveedor(p: Proveedor, deviceType: DeviceType): EnlacesProveedor {
  const enlaces: EnlacesProveedor = { llamar: enlaceLlamar(p.tfno ?? ''), correo: enlaceCorreo(p.email ?? '') };
  // A geo URI takes a place by name only as its query, after coordinates (0,0: none); map apps look the text up.
  if (deviceType === 'Android') enlaces.ubicacion = `geo:0,0?q=${encodeURIComponent(p.direccion ?? '')}`;
  else if (deviceType === 'iPhone' || deviceType === 'iPad') enlaces.ubicacion = `maps://?q=${p.geolocalizacion ?? ''}`;
  return enlaces;
}

/** The picture opens the provider's web page; with no page `abrir` could open ("n" among them) it is only a picture. */
function imagenProveedor(ctx: Contexto, p: Proveedor) {
  if (!hayValor(p.img)) return '';
  const foto = html`<img src="${imagen(ctx, 'proveedores', p.img)}" alt="">`;
  if (direccionWeb(p.url ?? '') === undefined) return html`<div class="imagen-proveedor">${foto}</div>`;
  return html`<a href="#" class="imagen-proveedor" ${atributoAccion('web-proveedor')} aria-label="Abrir la web de ${p.nombre ?? ''}">${foto}</a>`;
}

function tarjeta(ctx: Contexto, p: Proveedor, conUbicacion: boolean) {
  const logo = hayValor(p.logo) ? html`<img class="logo-proveedor" src="${imagen(ctx, 'proveedores', p.logo)}" width="34" height="34" alt="">` : '';
  return html`<article class="card tarjeta-proveedor">
  <header class="card-header cabecera-proveedor">
    ${logo}
    <div><div class="nombre-proveedor">${p.nombre}</div><div class="eslogan-proveedor">${p.eslogan}</div></div>
  </header>
  ${imagenProveedor(ctx, p)}
  <footer class="card-footer">
    <a class="link external" ${atributoAccion('abrir-enlace-app')} data-enlace="llamar">Llamar</a>
    <a class="link external" ${atributoAccion('abrir-enlace-app')} data-enlace="correo">Correo</a>
    ${conUbicacion ? html`<a class="link external" ${atributoAccion('abrir-enlace-app')} data-enlace="ubicacion">Ubicación</a>` : ''}
  </footer>
</article>`;
}

/**
 * One category's providers in the member's zone, in the detail popup. The
 * addresses built from server values are set on the cards through the DOM,
 * never written into markup; the indicator the tap showed goes 300 ms after.
 */
export function verTipoProveedores(ctx: Contexto, idtipoproveedores: string, nombretipo: string): Promise<void> {
  const campos = { idtipoproveedores, idzona: ctx.datosSesion.idzona };
  return conIndicador(ctx, {}, () =>
    pedir(ctx.servidor, PETICIONES_SERVICIOS.proveedores, campos, json(esquemaProveedores), {
      exito: (proveedores) => {
        if (proveedores.length === 0) {
          ctx.widgets.alerta('Actualmente no disponemos de ningún proveedor en esta sección', 'Lo sentimos');
          return;
        }
        const deviceType = ctx.shell.deviceType();
        const enlaces = proveedores.map((p) => enlacesProveedor(p, deviceType));
        const popup = ctx.widgets.popupDetalle.abrir(
          html`<h2 class="titulo-detalle">${nombretipo}</h2>${proveedores.map((p, i) => tarjeta(ctx, p, enlaces[i]!.ubicacion !== undefined))}`,
        );
        popup.querySelectorAll<HTMLElement>('.tarjeta-proveedor').forEach((el, i) => {
          const suyos = enlaces[i]!;
          const web = el.querySelector<HTMLElement>(selectorAccion('web-proveedor'));
          if (web) web.dataset.url = proveedores[i]!.url ?? '';
          for (const [clave, direccion] of Object.entries(suyos)) el.querySelector(`[data-enlace="${clave}"]`)?.setAttribute('href', direccion);
        });
      },
    }),
  );
}
