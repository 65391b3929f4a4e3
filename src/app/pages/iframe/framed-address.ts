/**
 * The address a "loadiframe" link asks to show: what follows "param1=" in the query,
 * URI-decoded, without double quotes (links from the web site wrap it in them). Empty when
 * there is none or it cannot be decoded.
 */
export function addressOfParam1(pageUrl: string): string {
  const query = pageUrl.split('#')[0].split('?').slice(1).join('?');
  const match = /(?:^|&)param1=/.exec(query);
  if (!match) {
    return '';
  }
  try {
    return decodeURIComponent(query.slice(match.index + match[0].length)).replace(/"/g, '');
  } catch {
    return '';
  }
}

/** Whether a text is an absolute address with the scheme "https". */
export function isAbsoluteHttps(address: string): boolean {
  if (!/^https:\/\//i.test(address)) {
    return false;
  }
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
