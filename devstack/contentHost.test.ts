/*
 * Checks that the running content host serves the pages that the catalogue promises. The catalogue
 * is flattened into path and title pairs, and the tests fetch those pages and compare status, type
 * and title.
 */
import catalogue from '../src/expertcontent/catalogue.json';

/**
 * Reads the variable at call time, so it may be set after this module loads.
 */
const contentHost = () => process.env.KELAVO_CONTENT_URL!;
const paths = catalogue.categories.flatMap((category) =>
  category.articles.map(([title, , path]) => [path, title] as [string, string]),
);

it("serves a page for each of the 37 article paths, with the article's title", async () => {
  expect(paths).toHaveLength(37);
  for (const [path, title] of paths) {
    const response = await fetch(`${contentHost()}/${path}/`);
    expect([path, response.status, response.headers.get('content-type')]).toEqual([
      path,
      200,
      'text/html; charset=utf-8',
    ]);
    const body = await response.text();
    // The ampersand must be escaped first, or the one in `&quot;` would be escaped again.
    expect(body).toContain(
      `<title>${title.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')}</title>`,
    );
    expect(body).toContain('kelavo:scroll');
  }
});

it('answers a HEAD of a page with its headers and no body', async () => {
  const [path] = paths[0];
  const response = await fetch(`${contentHost()}/${path}/`, { method: 'HEAD' });
  expect([response.status, response.headers.get('content-type')]).toEqual([
    200,
    'text/html; charset=utf-8',
  ]);
  expect(await response.text()).toBe('');
});

it('answers 404 for a path outside the catalogue', async () => {
  expect((await fetch(`${contentHost()}/chapter-99/`)).status).toBe(404);
});
