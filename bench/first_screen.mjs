// The first screen's JavaScript: its size as served, and which pages it carries. Every page but
// the tab shell and the home tab loads when first opened, so none of them may be in it.
import { gzipBytes, homeSettled, KiB } from './lib.mjs';

// The modules under src/pages/ the first screen is made of.
const FIRST_SCREEN_PAGES = [
  /^src\/pages\/(tabs_page|lazy_page|startup_page|version_check)\.(tsx?|css)$/,
  /^src\/pages\/home\//,
  /^src\/pages\/common\/(menu_widget\.tsx|common_widget\.css)$/,
];

export async function firstScreenFigure({ stack, session, report, chunkModules, wholeBuild }) {
  const { page, context } = await stack.newPage();
  await context.addInitScript(session.initScript, session.values);
  let bytes = 0;
  const files = new Set();
  page.on('response', async (response) => {
    const url = response.url();
    if (!url.startsWith(stack.baseUrl) || !url.endsWith('.js') || files.has(url)) return;
    files.add(url);
    try {
      bytes += gzipBytes(await response.body());
    } catch {}
  });
  await page.goto(stack.baseUrl);
  await page.waitForFunction(homeSettled, null, { polling: 'raf', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await context.close();

  const pages = new Set();
  for (const url of files) {
    const modules = chunkModules.get(new URL(url).pathname.replace(/^\//, '')) ?? [];
    for (const id of modules)
      if (id.startsWith('src/pages/') && !FIRST_SCREEN_PAGES.some((allowed) => allowed.test(id)))
        pages.add(id);
  }
  report.add(
    'first-screen JS, gzip, every page built',
    `${(bytes / KiB).toFixed(1)} KiB in ${files.size} files`,
    '≤ 120 KiB',
    bytes <= 120 * KiB,
    `whole build JS (gzip): ${(wholeBuild / KiB).toFixed(1)} KiB`,
  );
  report.add(
    'pages in the first screen beyond the tab shell and the home tab',
    pages.size === 0 ? 'none' : [...pages].join(', '),
    'none',
    pages.size === 0,
  );
}
