/** 200 replies that say nothing was written: a gateway's page, null, an empty record or list. */
export const WRONG_SHAPE_REPLIES: [string, unknown][] = [
  ['a gateway page', '<html><body>502 Bad Gateway</body></html>'],
  ['null', null],
  ['an empty record', {}],
  ['an empty list', []],
];
