// The layers of the app, each allowed to look only at those below it, types
// included: the pictures → the plain helpers (which import nothing of the app) → the build
// settings → the platform → the request frame → the toolkit layer (shell,
// widgets, the catalogue of screens) → the member's session → what several
// areas share (paged lists, documents, reminders, the detail popup) → the feature areas
// → the list of areas, the run's context and main.ts. Nothing may go in a
// circle.
const CAPAS = [
  { nombre: 'recursos', ruta: '^src/recursos/' },
  { nombre: 'comun', ruta: '^src/comun/' },
  { nombre: 'config', ruta: '^src/(config\\.ts|vite-env\\.d\\.ts)$' },
  { nombre: 'plataforma', ruta: '^src/plataforma/' },
  { nombre: 'servidor', ruta: '^src/servidor/' },
  { nombre: 'app', ruta: '^src/app/' },
  { nombre: 'sesion', ruta: '^src/sesion/' },
  { nombre: 'compartido', ruta: '^src/(listados|documentos|recordatorios|detalle)/' },
  { nombre: 'areas', ruta: '^src/(push|pantallas)/' },
  { nombre: 'arriba', ruta: '^src/(areas|contexto|main|politicaPagina)\\.ts$' },
];

const haciaArriba = CAPAS.flatMap((capa, i) => {
  const encima = CAPAS.slice(i + 1).map((c) => c.ruta);
  if (encima.length === 0) return [];
  return [
    {
      name: `${capa.nombre}-no-mira-arriba`,
      severity: 'error',
      comment: `${capa.nombre} only uses the layers below it`,
      from: { path: capa.ruta, pathNot: '\\.test\\.ts$' },
      to: { path: encima },
    },
  ];
});

const RUTAS = CAPAS.map((c) => c.ruta);
// A feature area's own folder: push/, or pantallas/<area>/.
const AREA = '^src/(push|pantallas/[^/]+)/';

module.exports = {
  forbidden: [
    ...haciaArriba,
    {
      name: 'toda-fuente-en-una-capa',
      severity: 'error',
      comment: 'every source file belongs to one layer: a file outside them would let any layer reach any other through it',
      from: { path: '^src/', pathNot: [...RUTAS, '\\.test\\.ts$'] },
      to: {},
    },
    {
      name: 'nada-fuera-de-las-capas',
      severity: 'error',
      comment: 'nothing imports a source file that belongs to no layer',
      from: {},
      to: { path: '^src/', pathNot: RUTAS },
    },
    {
      name: 'areas-separadas',
      severity: 'error',
      comment: 'a feature area never imports another: what two share moves down to a shared layer',
      from: { path: AREA, pathNot: '\\.test\\.ts$' },
      to: { path: AREA, pathNot: '^src/$1/' },
    },
    {
      name: 'app-sin-demo',
      severity: 'error',
      comment: 'the app never reaches into the demo server, which is a development aid',
      from: { path: '^src/' },
      to: { path: '^demo/' },
    },
    {
      name: 'sin-ciclos',
      severity: 'error',
      comment: 'no module reaches itself again through what it imports',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.ts$' },
  },
};
