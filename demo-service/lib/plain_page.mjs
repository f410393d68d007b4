// A plain phone-sized HTML page of the printable-pages host, as the app's web view opens it.

const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to stand inside HTML. */
export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** `{ status, body, headers }` of a page titled `title` whose body is `html` (already escaped). */
export function plainPage(title, html) {
  const body = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px 20px 40px; font: 15px/1.7 sans-serif; color: #333333; background: #FFFFFF; }
  h1 { font-size: 20px; text-align: center; margin: 8px 0 20px; }
  h2 { font-size: 16px; margin: 20px 0 8px; }
  p { margin: 0 0 10px; overflow-wrap: anywhere; }
</style>
</head>
<body>
${html}
</body>
</html>
`;
  return { status: 200, body, headers: { 'content-type': 'text/html; charset=utf-8' } };
}
