const ICONS = '/assets/Iconos Velunda/';

/** Pictures of the store cards, the store step, the restaurants list and the detail. */
export const STORE_ICONS = {
  location: ICONS + '24px/Ubicacion.svg',
  call: ICONS + '24px/Llamar.svg',
  clock: ICONS + '24px/Reloj.svg',
  calendar: ICONS + '24px/Calendario.svg',
  info: ICONS + 'info.svg',
  pack: ICONS + '24px/pack.svg',
  close: ICONS + '24px/Cerrar.svg',
} as const;
