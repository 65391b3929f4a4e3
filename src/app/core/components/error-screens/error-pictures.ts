// The status screens' pictures travel inside their code: the no-connection screen
// is shown when nothing more can be fetched. Same drawings as assets/icons/error/.

const svg = (body: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#d92d20" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">' +
      body +
      '</svg>',
  );

/** A struck-through wifi sign: no connection, no service, server error. */
export const NO_CONNECTION_PICTURE = svg(
  '<path d="M6 19a26 26 0 0 1 36 0"/><path d="M12 26a17 17 0 0 1 24 0"/><path d="M18 33a8 8 0 0 1 12 0"/><circle cx="24" cy="39" r="1.5" fill="#d92d20"/><path d="M8 8l32 32"/>',
);

/** A magnifier with a cross: page not found. */
export const NOT_FOUND_PICTURE = svg(
  '<circle cx="21" cy="21" r="12"/><path d="M30 30l10 10"/><path d="M17 17l8 8M25 17l-8 8"/>',
);
