/** The HTML page around a server's HTML fragment. */
export function wrapHtmlPage(fragment: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no">' +
    `</head><body>${fragment}</body></html>`
  );
}
