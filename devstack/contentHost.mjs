// Content host for the expert content pages: one page per article path of the app's catalogue.
import fs from 'node:fs';
import { createDevServer, createServiceRouter } from './http.mjs';

/**
 * Read synchronously while the module loads, so a missing or malformed catalogue makes the import
 * itself throw. The path resolves against this module's URL, not the working directory.
 */
const catalogue = JSON.parse(
  fs.readFileSync(new URL('../src/expertcontent/catalogue.json', import.meta.url), 'utf8'),
);

/** Every article of the catalogue, with its category and position. */
export const contentPages = catalogue.categories.flatMap((category) =>
  category.articles.map(([title, minutes, path, teaser], index) => ({
    category: category.title,
    index,
    title,
    minutes,
    path,
    teaser,
  })),
);

const PARAGRAPH =
  'Dies ist eine Beispielseite des lokalen Inhalte-Servers. Der Text steht an der Stelle des Artikels und ist lang genug, ' +
  'dass die Seite sich bis zu ihrem Ende scrollen lässt. Ein echter Artikel erklärt hier sein Thema Schritt für Schritt.';

/**
 * Needs a string, since it calls replace on its argument. One pass handles all five characters, so
 * the ampersand of an inserted entity is not escaped again: "a<b" becomes "a&lt;b".
 */
const escape = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

// Reports the page's scroll to the frame that shows it (the app's web build), as the phone's web view reports its own.
const SCROLL_REPORT = `
(function () {
  function report() {
    var root = document.scrollingElement || document.documentElement;
    parent.postMessage({ type: 'kelavo:scroll', layoutHeight: window.innerHeight, contentOffsetY: root.scrollTop, contentHeight: root.scrollHeight }, '*');
  }
  window.addEventListener('scroll', report, { passive: true });
})();`;

/**
 * The position counts through the flattened list of all categories, unlike page.index, which
 * restarts at 0 in each category.
 */
function pageHtml(page, position) {
  // Steps of 47 degrees set neighbouring headers apart: position 7 gives 329, position 8 gives 376
  // % 360 = 16. As 47 and 360 share no factor, a hue repeats only after 360 pages. The gradient's
  // second hue may pass 360, which CSS wraps around.
  const hue = (position * 47) % 360;
  const paragraphs = Array.from({ length: 14 }, (_, i) => `<p>${i + 1}. ${PARAGRAPH}</p>`).join(
    '\n',
  );
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title>
<style>
  body { margin: 0; font-family: sans-serif; color: #1c3155; line-height: 1.5; }
  header { height: 160px; background: linear-gradient(135deg, hsl(${hue} 65% 78%), hsl(${hue + 35} 55% 52%)); }
  main { padding: 16px 20px 40px; }
  .category { font-size: 13px; text-transform: uppercase; letter-spacing: 0.05em; }
  .teaser { font-style: italic; }
  .end { margin-top: 24px; font-weight: bold; }
</style>
</head>
<body>
<header></header>
<main>
<div class="category">${escape(page.category)} · ${page.minutes} min</div>
<h1 data-testid="contentPageTitle">${escape(page.title)}</h1>
<p class="teaser">${escape(page.teaser)}</p>
${paragraphs}
<p><a href="https://example.org/psoriasis" target="_blank" rel="noopener">Weiterführende Informationen</a></p>
<p class="end">Ende des Artikels</p>
</main>
<script>${SCROLL_REPORT}</script>
</body>
</html>`;
}

export function createContentHost() {
  const router = createServiceRouter();
  contentPages.forEach((page, position) => {
    // Rendered once per page at creation, so GET and HEAD answer from the same string and later
    // catalogue edits need a restart.
    const body = pageHtml(page, position);
    // The policy blocks every load except inline styles and scripts; without those two exceptions
    // the page would lose its layout and its scroll report.
    const headers = {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy':
        "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
      'Referrer-Policy': 'no-referrer',
    };
    router.get(`/${page.path}`, (req, res) => {
      res.writeHead(200, headers);
      res.end(body);
    });
    // As a web server answers it: the page's headers without the page.
    router.add('HEAD', `/${page.path}`, (req, res) => {
      // Counts UTF-8 bytes, not characters: "für" has 3 characters but 4 bytes.
      res.writeHead(200, { ...headers, 'Content-Length': Buffer.byteLength(body) });
      res.end();
    });
  });
  const dev = createDevServer({
    name: 'content',
    handle: (req, res, ctx) => router.handle(req, res, ctx),
  });
  return { ...dev, router };
}
