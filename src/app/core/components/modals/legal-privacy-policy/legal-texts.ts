/** Keys `<group><word>-<from>` … `<group><word>-<to>`, in order, for lists of numbered texts. */
export function numberedKeys(group: string, word: string, from: number, to: number): string[] {
  const keys: string[] = [];
  for (let n = from; n <= to; n++) keys.push(`${group}${word}-${n}`);
  return keys;
}

/** The company's addresses that the legal texts write out themselves. */
export const COMPANY = {
  legalName: 'Velunda Restauración, S.L.',
  address: 'Calle de Alcalá 120, 28009 Madrid',
  customerServiceEmail: 'atencionalcliente@velunda.example',
  privacyEmail: 'privacidad@velunda.example',
} as const;
