// The layers of the app, each allowed to look only at those below it: the
// plain helpers (which import nothing of the app) → the build settings → the
// platform → the request frame → the toolkit layer → the feature areas →
// contexto.ts and main.ts. Types (erased at build) may look anywhere, as the
// context's type does; what runs may not, and nothing may go in a circle.
const CAPAS = [
  { nombre: 'comun', ruta: '^src/comun/' },
  { nombre: 'config', ruta: '^src/config\\.ts$' },
  { nombre: 'plataforma', ruta: '^src/plataforma/' },
  { nombre: 'servidor', ruta: '^src/servidor/' },
  { nombre: 'app', ruta: '^src/app/' },
  { nombre: 'areas', ruta: '^src/(listados|sesion|push|documentos|pantallas)/' },
  { nombre: 'arriba', ruta: '^src/(contexto|main|politicaPagina)\\.ts$' },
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
      to: { path: encima, dependencyTypesNot: ['type-only'] },
    },
  ];
});

module.exports = {
  forbidden: [
    ...haciaArriba,
    {
      name: 'sin-ciclos',
      severity: 'error',
      comment: 'no module reaches itself again through what it imports',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.ts$' },
  },
};
