// `npm start`: the demo server on this machine, with the built app and the demo data.
import { crearServidorDemo } from './aplicacion.ts';
import { crearAreas } from './areas/index.ts';
import { socios } from './datos/socios.ts';

/**
 * The --puerto argument wins over PORT. "--puerto 3000" gives 3000; a final "--puerto" without a
 * value gives 8080, and PORT is not consulted.
 */
function puertoPedido(argumentos: readonly string[]): number {
  const indice = argumentos.indexOf('--puerto');
  const texto = indice >= 0 ? argumentos[indice + 1] : process.env.PORT;
  if (texto === undefined || texto === '') return 8080;
  // Number turns text such as "80a" into NaN, which the integer test refuses. Port 0 is allowed
  // and lets the system pick a free port.
  const puerto = Number(texto);
  if (!Number.isInteger(puerto) || puerto < 0 || puerto > 65535) {
    console.error(`Puerto no válido: "${texto}". Usa un número entre 0 y 65535.`);
    process.exit(1);
  }
  return puerto;
}

/** BREMO_DEMO_NOTICIAS=300 serves that many news (generated past the fixtures), to try long lists. */
function noticiasPedidas(): number | undefined {
  // Unset or empty gives undefined, which stays distinct from an explicit 0.
  const texto = process.env.BREMO_DEMO_NOTICIAS;
  if (texto === undefined || texto === '') return undefined;
  const cuantas = Number(texto);
  if (!Number.isInteger(cuantas) || cuantas < 0) {
    console.error(`BREMO_DEMO_NOTICIAS no válido: "${texto}". Usa un número entero.`);
    process.exit(1);
  }
  return cuantas;
}

/** BREMO_DEMO_DEMORA_MS=1500: every answer comes that late, as on a slow mobile network. */
function demoraPedida(): number {
  const texto = process.env.BREMO_DEMO_DEMORA_MS;
  if (texto === undefined || texto === '') return 0;
  // Whole milliseconds only: "1500" passes, while "1.5" and "-1" end the process with a message.
  const ms = Number(texto);
  if (!Number.isInteger(ms) || ms < 0) {
    console.error(`BREMO_DEMO_DEMORA_MS no válido: "${texto}". Usa un número entero de milisegundos.`);
    process.exit(1);
  }
  return ms;
}

/** BREMO_DEMO_HOY=2027-12-31T23:30: course and booking dates count from that moment of this machine's clock, not from the start. */
function hoyPedido(): Date | undefined {
  const texto = process.env.BREMO_DEMO_HOY;
  if (texto === undefined || texto === '') return undefined;
  const partes = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(texto);
  if (partes) {
    const [anio, mes, dia, horas, minutos] = partes.slice(1).map((p) => Number(p ?? 0)) as [number, number, number, number, number];
    const hoy = new Date(anio, mes - 1, dia, horas, minutos);
    // A day the month lacks (2027-02-29) would roll over into another: refused instead.
    if (hoy.getMonth() === mes - 1 && hoy.getDate() === dia && horas < 24 && minutos < 60) return hoy;
  }
  console.error(`BREMO_DEMO_HOY no válido: "${texto}". Usa AAAA-MM-DD o AAAA-MM-DDTHH:MM.`);
  process.exit(1);
}

const hoy = hoyPedido();
const host = process.env.HOST || '127.0.0.1';
// BREMO_DEMO_CURSOS_SIN_FECHA=0: the calendar's courses without a date come empty.
const cursosSinFecha = process.env.BREMO_DEMO_CURSOS_SIN_FECHA !== '0';
const servidor = crearServidorDemo({ areas: crearAreas({ socios, noticias: noticiasPedidas(), cursosSinFecha, hoy }), demoraMs: demoraPedida() });

// Registered before listen, because a port in use is reported through this event and not as an
// exception. The exit applies to any error event of the server, including one after startup.
servidor.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `El puerto ya está en uso en ${host}. Prueba con otro: --puerto N o PORT=N.`
      : `No se pudo arrancar el servidor de demostración: ${error.message}`,
  );
  process.exit(1);
});

servidor.listen(puertoPedido(process.argv.slice(2)), host, () => {
  const direccion = servidor.address();
  const puerto = typeof direccion === 'object' && direccion !== null ? direccion.port : '';
  const base = `http://${host.includes(':') ? `[${host}]` : host}:${puerto}/`;
  console.log(`Servidor de demostración de BREMO (solo para desarrollo y pruebas): ${base}`);
  console.log(`Push de desarrollo: ${base}desarrollo/`);
  if (hoy) console.log(`Las fechas de cursos y reservas cuentan desde el ${hoy.toLocaleString('es-ES')}.`);
  if (servidor.demoraMs > 0) console.log(`Cada respuesta llega ${servidor.demoraMs} ms tarde.`);
  if (socios.length === 0) console.log('No hay socios de demostración.');
  for (const socio of socios) {
    const quien = `${socio.nombre} ${socio.apellidos}`;
    console.log(`Socio de demostración: usuario "${socio.usuario}", contraseña "${socio.password}" (${quien})`);
  }
});
