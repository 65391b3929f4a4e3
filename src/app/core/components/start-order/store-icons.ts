/** Pictures of the store cards and the store step. */
export const STORE_ICONS = {
  location: '/assets/icons/store/ubicacion.svg',
  call: '/assets/icons/store/llamar.svg',
  clock: '/assets/Iconos Velunda/24px/Reloj.svg',
  calendar: '/assets/icons/store/calendario.svg',
  info: '/assets/icons/store/info.svg',
  pack: '/assets/icons/store/pack.svg',
  close: '/assets/Iconos Velunda/24px/Cerrar.svg',
} as const;
