// The association's social networks and the sponsors of the menu's carousel.

export interface RedSocialDemo {
  /** Names the app's icon. */
  redsocial: string;
  url: string;
}

export const redesSociales: readonly RedSocialDemo[] = [
  { redsocial: 'facebook', url: 'https://www.facebook.com/ColegioBREMOdemo' },
  { redsocial: 'twitter', url: 'https://twitter.com/ColegioBREMOdemo' },
  { redsocial: 'linkedin', url: 'https://www.linkedin.com/company/colegio-bremo-demo' },
  { redsocial: 'instagram', url: 'https://www.instagram.com/colegiobremodemo' },
  { redsocial: 'youtube', url: 'https://www.youtube.com/@ColegioBREMOdemo' },
];

export interface PatrocinadorDemo {
  nombre: string;
  /** The picture's path under the site's "gestion/images/". */
  imagen: string;
  color: string;
  /** The sponsor's web page; empty when it has none. */
  web: string;
}

export const patrocinadores: readonly PatrocinadorDemo[] = [
  { nombre: 'Seguros Tres Ríos', imagen: 'patrocinadores/seguros-tres-rios.jpg', color: '#1d5c96', web: 'https://segurostresrios.example/' },
  { nombre: 'Ascensores Vértice', imagen: 'patrocinadores/ascensores-vertice.jpg', color: '#7a3b8f', web: 'https://ascensoresvertice.example/' },
  { nombre: 'Limpiezas Albufera', imagen: 'patrocinadores/limpiezas-albufera.jpg', color: '#2e8b57', web: 'https://limpiezasalbufera.example/' },
  // A sponsor with no web page: its slide does nothing on a tap.
  { nombre: 'Pinturas Carmesí', imagen: 'patrocinadores/pinturas-carmesi.jpg', color: '#b03a2e', web: '' },
];
