// Loaded with the first calendar a page shows: the toolkit's calendar and its styles.
import type Framework7 from 'framework7';
import { instalar } from './componente.ts';
import ComponenteCalendar, { type Calendar } from 'framework7/components/calendar';
import 'framework7/components/calendar/css';
import './calendario.css';
import { html, rellenar } from '../../comun/html.ts';
import { icono } from '../iconos.ts';
import { mesesCompletos } from '../../comun/meses.ts';
import type { OpcionesCalendario } from './tipos.ts';
import { crearPasosMes } from './pasosMes.ts';

export interface CalendarioToolkit {
  prevMonth(): void;
  nextMonth(): void;
  destroy(): void;
}

/**
 * The inline calendar under a bar of its own: the toolkit's bar has month
 * and year pickers, this one a title and two arrows with accessible names.
 */
export async function crear(app: Framework7, opciones: OpcionesCalendario): Promise<CalendarioToolkit> {
  await instalar(app, 'calendar', ComponenteCalendar);
  const { contenedor } = opciones;
  rellenar(
    contenedor,
    html`<div class="barra-calendario">
  <button type="button" class="link icon-only" data-calendario="anterior" aria-label="Mes anterior">${icono('volver')}</button>
  <h2 class="titulo-calendario" aria-live="polite"></h2>
  <button type="button" class="link icon-only" data-calendario="siguiente" aria-label="Mes siguiente">${icono('adelante')}</button>
</div><div class="dias-calendario"></div>`,
  );
  const titulo = contenedor.querySelector<HTMLElement>('.titulo-calendario')!;
  const dias = contenedor.querySelector<HTMLElement>('.dias-calendario')!;
  // The toolkit draws days as plain boxes, and keeps the months on either
  // side drawn off-screen: each day of the shown month that can be chosen
  // becomes a button the keyboard reaches, named by its date and its mark,
  // and the months out of sight are hidden from assistive technology.
  const accesible = () => {
    for (const mes of dias.querySelectorAll<HTMLElement>('.calendar-month')) {
      const visible = mes.classList.contains('calendar-month-current');
      mes.setAttribute('aria-hidden', String(!visible));
      for (const dia of mes.querySelectorAll<HTMLElement>('.calendar-day')) {
        const { day, month, year } = dia.dataset;
        const fuera = ['calendar-day-disabled', 'calendar-day-prev', 'calendar-day-next'].some((c) => dia.classList.contains(c));
        if (!visible || fuera) {
          dia.removeAttribute('tabindex');
          dia.removeAttribute('role');
          continue;
        }
        dia.tabIndex = 0;
        dia.setAttribute('role', 'button');
        const marca = dia.classList.contains('calendar-day-has-events') ? ', con eventos' : '';
        dia.setAttribute('aria-label', `${day} de ${mesesCompletos[Number(month)] ?? ''} de ${year}${marca}`);
      }
    }
  };
  const pulsarConTeclado = (evento: KeyboardEvent) => {
    const dia = (evento.target as HTMLElement).closest<HTMLElement>('.calendar-day[role="button"]');
    if (!dia || (evento.key !== 'Enter' && evento.key !== ' ')) return;
    evento.preventDefault();
    dia.click();
  };
  dias.addEventListener('keydown', pulsarConTeclado);
  // The toolkit's typings leave out its slide flag and the default transition.
  const meses = () => calendario as unknown as { animating: boolean; prevMonth(): void; nextMonth(): void };
  const pasos = crearPasosMes({
    deslizando: () => meses().animating,
    mover(paso) {
      const antes = calendario.currentYear * 12 + calendario.currentMonth;
      // The transition's length is the toolkit's own.
      if (paso > 0) meses().nextMonth();
      else meses().prevMonth();
      return calendario.currentYear * 12 + calendario.currentMonth !== antes;
    },
  });
  const calendario = (app as unknown as { calendar: { create(p: object): Calendar.Calendar } }).calendar.create({
    containerEl: dias,
    toolbar: false,
    weekHeader: opciones.cabeceraSemana === true,
    value: [opciones.valor ?? new Date()],
    // As { date } entries: the toolkit draws no dot for a bare date in the list.
    events: opciones.eventos.map((date) => ({ date })),
    minDate: opciones.minimo,
    on: {
      init: (c: Calendar.Calendar) => {
        titulo.textContent = opciones.titulo(c.currentYear, c.currentMonth);
        accesible();
      },
      // The toolkit hands this event the month being left; the calendar itself already holds the one coming in.
      monthYearChangeStart: (c: Calendar.Calendar) => void (titulo.textContent = opciones.titulo(c.currentYear, c.currentMonth)),
      monthYearChangeEnd: () => {
        accesible();
        pasos.terminado();
      },
      dayClick: (_c: Calendar.Calendar, _dia: HTMLElement, anio: number, mes: number, dia: number) =>
        opciones.alPulsarDia(Number(anio), Number(mes), Number(dia)),
    },
  });
  const anterior = contenedor.querySelector<HTMLElement>('[data-calendario="anterior"]')!;
  const siguiente = contenedor.querySelector<HTMLElement>('[data-calendario="siguiente"]')!;
  const irAnterior = () => pasos.pedir(-1);
  const irSiguiente = () => pasos.pedir(1);
  anterior.addEventListener('click', irAnterior);
  siguiente.addEventListener('click', irSiguiente);
  return {
    prevMonth: irAnterior,
    nextMonth: irSiguiente,
    destroy() {
      anterior.removeEventListener('click', irAnterior);
      siguiente.removeEventListener('click', irSiguiente);
      dias.removeEventListener('keydown', pulsarConTeclado);
      calendario.destroy();
      contenedor.replaceChildren();
    },
  };
}
